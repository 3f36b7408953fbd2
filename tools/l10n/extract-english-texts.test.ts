import { describe, expect, it } from 'vitest';
import { extract } from './extract-english-texts';
import { readKeyCatalogue, withOwnKeys } from './read-key-catalogue';

const keys = new Set([
  'lumo_a_txt_one',
  'lumo_a_txt_two',
  'lumo_a_btn_three',
  'lumo_a_txt_four',
  'lumo_a_txt_five',
  'lumo_a_txt_six',
]);

describe('extract', () => {
  it('pairs each key with its quoted wording in the forms the documents use, and nothing else', () => {
    const text = [
      'the title `lumo_a_txt_one` "One" in white',
      '| 3 | "file.svg" | `lumo_a_btn_three` "Three" |',
      '"Two" (`lumo_a_txt_two`), "Unrelated" (`lumo_unknown_key`)',
      '| complete page | "Four\\nlines" | "lumo_a_txt_four" |',
      'the label (key "lumo_a_txt_five", English "Five") and `lumo_a_txt_six` with one value',
    ].join('\n');
    const result = extract([{ name: 'doc.md', text }], keys);
    expect(result.pairs.map((p) => [p.key, p.text])).toEqual([
      ['lumo_a_btn_three', 'Three'],
      ['lumo_a_txt_five', 'Five'],
      ['lumo_a_txt_four', 'Four\nlines'],
      ['lumo_a_txt_one', 'One'],
      ['lumo_a_txt_two', 'Two'],
    ]);
    expect(result.bare).toEqual(['lumo_a_txt_six']);
  });

  it('shows a key quoted with two wordings as two pairs', () => {
    const text = '`lumo_a_txt_one` "One"\n"Uno" (`lumo_a_txt_one`)';
    expect(extract([{ name: 'doc.md', text }], keys).pairs.map((p) => p.text)).toEqual(['One', 'Uno']);
  });
});

describe('readKeyCatalogue', () => {
  it('expands numbered ranges and rejects duplicates', () => {
    const doc =
      'Every key, by group:\n- x (3): "lumo_x_1" to "lumo_x_2" (2 keys), "lumo_y".\nParameterised entries (0).';
    expect(readKeyCatalogue(doc)).toEqual(['lumo_x_1', 'lumo_x_2', 'lumo_y']);
    expect(() => readKeyCatalogue(doc.replace('"lumo_y"', '"lumo_x_1"'))).toThrow('duplicate');
  });

  it("places the app's own keys among the catalogue's in sort order, never twice", () => {
    const catalogue = ['lumo_a', 'lumo_c', 'lumo_e'];
    expect(withOwnKeys(catalogue, ['lumo_d', 'lumo_b', 'lumo_f'])).toEqual([
      'lumo_a',
      'lumo_b',
      'lumo_c',
      'lumo_d',
      'lumo_e',
      'lumo_f',
    ]);
    expect(() => withOwnKeys(catalogue, ['lumo_c'])).toThrow('in the catalogue already');
  });
});
