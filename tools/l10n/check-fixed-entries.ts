// Checks the entries whose wording is fixed by the text documents against the built tables: every
// parameterised entry of the four languages (run with marker values, so the order of the values shows)
// and the rows that carry the app's name.
//
//   npx tsx tools/l10n/check-fixed-entries.ts <document> <English heading> <Spanish heading> <Portuguese heading> <Korean heading>
//
// Each heading starts the section of the document that holds that language's table.
//
// Exits non-zero on a difference.

import { readFileSync } from 'node:fs';

/** What one row of a document's table fixes: the text for the given values. */
export interface FixedEntry {
  key: string;
  /** Number of values the entry takes; 0 for a simple entry. */
  arity: number;
  /** The text the entry must yield for `markers` (the first `arity` of them). */
  text: string;
}

export const markers = ['\u00abA\u00bb', '\u00abB\u00bb'] as const;

// "time spent, as text" names one value; "chapter, book name" two.
function valueNames(column: string): string[] {
  return column.split(/,(?! as )/).map((name) => name.trim());
}

function unquote(piece: string): string {
  return JSON.parse(piece) as string;
}

/**
 * The text that a row's text column describes, with each named value replaced by its marker. A column
 * reads like "Day " + day + "/" + total days; notes after the last piece are ignored.
 */
export function describedText(column: string, names: readonly string[]): string {
  if (column.startsWith('the empty text')) return '';
  const tokens = column.match(/"(?:[^"\\]|\\.)*"|[^+"]+/g) ?? [];
  let text = '';
  for (const raw of tokens) {
    const token = raw.trim();
    if (token === '') continue;
    if (token.startsWith('"')) {
      text += unquote(token);
      continue;
    }
    // A value name, possibly followed by a note that ends the text: `number (the colon is ...)`,
    // `value, with no space: ...`.
    const [name = '', ...note] = token.split(/ \(|, /);
    let index = names.length === 1 ? 0 : names.indexOf(name.trim());
    if (index < 0) index = names.findIndex((n) => n.startsWith(name.trim()) || name.trim().startsWith(n));
    if (index < 0) throw new Error(`cannot place the value "${name}" among ${names.join(', ')}`);
    text += markers[index];
    if (note.length > 0) break;
  }
  return text;
}

/** The fixed rows of one section: its parameterised-entries table and its table of name-carrying rows. */
export function fixedEntries(part: string): FixedEntry[] {
  const entries: FixedEntry[] = [];
  for (const line of part.split('\n')) {
    const row = /^\| "(lumo_[A-Za-z0-9_]*)" \| ([^|]*) \| (.*) \|$/.exec(line);
    if (row) {
      const [, key = '', middle = '', last = ''] = row;
      if (middle === 'yes' || middle === 'no') {
        entries.push({ key, arity: 0, text: unquote(last) });
      } else {
        const names = valueNames(middle);
        entries.push({ key, arity: names.length, text: describedText(last, names) });
      }
      continue;
    }
    // The English section's name table has two columns: key and text.
    const pair = /^\| "(lumo_[A-Za-z0-9_]*)" \| ("(?:[^"\\]|\\.)*") \|$/.exec(line);
    if (pair) entries.push({ key: pair[1] ?? '', arity: 0, text: unquote(pair[2] ?? '""') });
  }
  return entries;
}

/** The differences between a table and the rows fixed for it. */
export function differences(
  table: Readonly<Record<string, unknown>>,
  fixed: readonly FixedEntry[],
): string[] {
  const found: string[] = [];
  for (const { key, arity, text } of fixed) {
    const entry = table[key];
    let actual: unknown;
    if (arity === 0) actual = entry;
    else if (typeof entry === 'function')
      actual = (entry as (...v: string[]) => string)(...markers.slice(0, arity));
    else actual = `(not parameterised: ${JSON.stringify(entry)})`;
    if (actual !== text) found.push(`${key}: ${JSON.stringify(actual)}, fixed as ${JSON.stringify(text)}`);
  }
  return found;
}

function partText(document: string, heading: string): string {
  const start = document.indexOf(heading);
  if (start < 0) throw new Error(`"${heading}" not found`);
  const end = document.indexOf('\n# ', start + heading.length);
  return document.slice(start, end < 0 ? undefined : end);
}

async function main(): Promise<void> {
  const [file, ...headings] = process.argv.slice(2);
  if (!file || headings.length !== 4) {
    console.error(
      'usage: check-fixed-entries.ts <document> <en heading> <es heading> <pt heading> <ko heading>',
    );
    process.exit(2);
  }
  const document = readFileSync(file, 'utf8');
  const { englishTable } = await import('../../src/l10n/tables/english-table');
  const { spanishTable } = await import('../../src/l10n/tables/spanish-table');
  const { portugueseTable } = await import('../../src/l10n/tables/portuguese-table');
  const { koreanTable } = await import('../../src/l10n/tables/korean-table');
  const languages: [string, string, () => Readonly<Record<string, unknown>>][] = [
    ['en', headings[0] ?? '', englishTable],
    ['es', headings[1] ?? '', spanishTable],
    ['pt', headings[2] ?? '', portugueseTable],
    ['ko', headings[3] ?? '', koreanTable],
  ];
  let problems = 0;
  for (const [code, heading, table] of languages) {
    const fixed = fixedEntries(partText(document, heading));
    const found = differences(table(), fixed);
    problems += found.length;
    console.log(`${code}: ${fixed.length} fixed rows, ${found.length} differences`);
    for (const line of found) console.log(`  ${line}`);
  }
  if (problems > 0) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
