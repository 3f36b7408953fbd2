import { describe, expect, it } from 'vitest';
import { differences, fixedEntries, markers } from './check-fixed-entries';

const [a, b] = markers;

const part = [
  '| key | values, in order | text |',
  '|---|---|---|',
  '| "lumo_x_end" | chapter, book name | "책 " + book name + "의 " + chapter + " 장" |',
  '| "lumo_x_days" | day, total days | "Day " + day + "/" + total days |',
  '| "lumo_x_time" | time spent, as text | "Total " + time |',
  '| "lumo_x_quote" | setting name | "1. Scroll to \\"" + setting name + "\\"" |',
  '| "lumo_x_book" | count in brackets | "Book" + value, with no space: the page passes "(" + count + ")" |',
  '| "lumo_x_gone" | name | the empty text, whatever the value |',
  '',
  '| key | getter | text |',
  '|---|---|---|',
  '| "lumo_x_name" | yes | "PENTARA" |',
  '',
  '| key | English text |',
  '|---|---|',
  '| "lumo_x_share" | "Pentara - Verse+Audio" |',
].join('\n');

describe('fixedEntries', () => {
  it('reads each row with its values in place, notes left out', () => {
    expect(fixedEntries(part)).toEqual([
      { key: 'lumo_x_end', arity: 2, text: `책 ${b}의 ${a} 장` },
      { key: 'lumo_x_days', arity: 2, text: `Day ${a}/${b}` },
      { key: 'lumo_x_time', arity: 1, text: `Total ${a}` },
      { key: 'lumo_x_quote', arity: 1, text: `1. Scroll to "${a}"` },
      { key: 'lumo_x_book', arity: 1, text: `Book${a}` },
      { key: 'lumo_x_gone', arity: 1, text: '' },
      { key: 'lumo_x_name', arity: 0, text: 'PENTARA' },
      { key: 'lumo_x_share', arity: 0, text: 'Pentara - Verse+Audio' },
    ]);
  });
});

describe('differences', () => {
  it('finds swapped values, a wrong kind and a changed name', () => {
    const table = {
      lumo_x_end: (chapter: string, book: string) => `책 ${chapter}의 ${book} 장`,
      lumo_x_days: (day: string, days: string) => `Day ${day}/${days}`,
      lumo_x_time: 'Total',
      lumo_x_quote: (name: string) => `1. Scroll to "${name}"`,
      lumo_x_book: (count: string) => `Book${count}`,
      lumo_x_gone: () => '',
      lumo_x_name: 'Pentara',
      lumo_x_share: 'Pentara - Verse+Audio',
    };
    const found = differences(table, fixedEntries(part));
    expect(found.map((line) => line.split(':')[0])).toEqual(['lumo_x_end', 'lumo_x_time', 'lumo_x_name']);
  });
});
