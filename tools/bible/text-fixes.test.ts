/*
 * Tests the text corrections on two levels: the first group runs over the real data files, the
 * second over short verses written inline. The corrected texts are built once in beforeAll and
 * shared by the first group, which compares them with the sources parsed when the module loads.
 * The second group calls sentenceCaseOpening and applyTextFixes directly and serves the rule files
 * from memory, so its results do not depend on the data directory.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { fixedSources } from './bible-db-builder';
import { bibleLanguages, parseVerseFile, refText, type SourceVerse } from './bible-sources';
import {
  applyTextFixes,
  parsePsalmTitles,
  parseSingleFixes,
  sentenceCaseOpening,
  type TextRule,
} from './text-fixes';

const dataDir = resolve(import.meta.dirname, '../../data/bible');
const readData = (name: string) => readFileSync(join(dataDir, name), 'utf8');
/**
 * Undefined until beforeAll has finished, so it may be read inside a test body but not while the
 * describe blocks are being collected.
 */
let fixed: Awaited<ReturnType<typeof fixedSources>>;
const raw = new Map(bibleLanguages.map((l) => [l, parseVerseFile(readData(`${l}.tsv`), `${l}.tsv`)]));

beforeAll(async () => {
  fixed = await fixedSources(dataDir);
}, 60_000);

const verses = (language: (typeof bibleLanguages)[number]) => fixed.get(language)?.verses ?? [];
/**
 * JavaScript's \b knows only ASCII letters, so the lookarounds ask for \p{L} instead; an accented
 * or Korean neighbour then counts as part of the word.
 */
const word = (text: string) => new RegExp(`(?<!\\p{L})${text}(?!\\p{L})`, 'u');

describe('the fixed Bible texts', () => {
  it.each(bibleLanguages)('%s: a verse that no rule changed is byte-identical to its source', (language) => {
    const source = raw.get(language) ?? [];
    const result = fixed.get(language);
    // Same verses in the same order: the comparison below pairs source and result by index and
    // relies on this.
    expect(result?.verses.map(refText)).toEqual(source.map(refText));
    const differing = source.filter((verse, index) => verse.text !== result?.verses[index]?.text);
    // Works in both directions: a verse altered but not recorded fails, and so does one recorded
    // whose text ended up as it was.
    expect(new Set(differing.map(refText))).toEqual(result?.changed);
    // A rule that cuts a title or heading must take the blank after it along, or the verse would
    // open with a space.
    for (const verse of result?.verses ?? []) expect(verse.text, refText(verse)).not.toMatch(/^\s|\s$|\s\s/);
  });

  it('Spanish: no psalm title is left in a verse 1, and the titles are the psalms the edition titles', () => {
    const titles = parsePsalmTitles(readData('es-psalm-titles.tsv'), 'es-psalm-titles.tsv');
    const firsts = verses('es').filter((v) => v.bookId === 19 && v.verse === 1);
    // The anchor belongs to the second alternative alone: "Músico principal" is looked for
    // anywhere in the verse, the other title words just at its start.
    const titleWords = /Músico principal|^(Salmo|Masquil|Michtam|Sigaión|Cántico gradual|Oración de)\b/u;
    expect(firsts.filter((v) => titleWords.test(v.text)).map(refText)).toEqual([]);
    for (const title of titles.values()) expect(title).toMatch(/[.:?]$/);
    // Psalm 23's title, "Salmo de David.", is gone; the untitled Psalm 1 keeps its first words.
    expect(firsts.find((v) => v.chapter === 23)?.text).toBe('Jehová es mi pastor; nada me faltará.');
    expect(firsts.find((v) => v.chapter === 1)?.text.startsWith('Bienaventurado el varón')).toBe(true);
  });

  it('Spanish: no chapter or section opens in capitals, and Psalm 119 has no letter headings', () => {
    // The capitals that stay are the edition's own (the divine name JAH, the words of the writing on
    // the wall): no chapter opens in capitals, and no verse with a word the text also writes small.
    const small = new Set(
      verses('es').flatMap((v) => v.text.match(/(?<![\p{L}-])\p{Ll}+(?![\p{L}-])/gu) ?? []),
    );
    // Gives the first word if it is wholly in capitals and at least two letters long: "JAH" is
    // returned, while "Y" and "Jehová" give undefined.
    const opening = (text: string) => /^[¿¡]?(\p{Lu}{2,})(?!\p{L})/u.exec(text)?.[1];
    const capitalsFirst = verses('es').filter((v) => {
      const first = opening(v.text);
      return first !== undefined && (v.verse === 1 || small.has(first.toLocaleLowerCase('es')));
    });
    expect(capitalsFirst.map(refText)).toEqual([]);
    const stanzas = verses('es').filter((v) => v.bookId === 19 && v.chapter === 119 && v.verse % 8 === 1);
    // The stanzas open at verses 1, 9, 17 and so on up to 169. The count also keeps the loop below
    // from passing on an empty list.
    expect(stanzas).toHaveLength(22);
    for (const verse of stanzas) expect(verse.text, refText(verse)).not.toMatch(/^\p{Lu}{2,}\.? /u);
  });

  it('Spanish: the one-letter words are written without the old accent', () => {
    expect(
      verses('es')
        .filter((v) => /(?<!\p{L})[áéóúÁÉÓÚ](?!\p{L})/u.test(v.text))
        .map(refText),
    ).toEqual([]);
  });

  it('no word of the single fixes is left in its verse, and each fix gives its words', () => {
    const titles = parsePsalmTitles(readData('es-psalm-titles.tsv'), 'es-psalm-titles.tsv');
    for (const fix of parseSingleFixes(readData('fixes.tsv'), 'fixes.tsv')) {
      const verse = verses(fix.lang).find((v) => refText(v) === refText(fix));
      expect(verse?.text, `${fix.lang} ${refText(fix)}`).not.toMatch(word(fix.from));
      // Later rules may still change a fixed word's case or accent, not its splitting.
      const joined = (text: string) => text.toLocaleLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
      // A fix in verse 1 of a psalm may lie in the title, which is later cut from the verse; its
      // corrected words are then looked for in the title file.
      const title = fix.lang === 'es' && fix.bookId === 19 && fix.verse === 1 ? titles.get(fix.chapter) : '';
      const text = title?.includes(fix.to) ? title : (verse?.text ?? '');
      // Both sides are folded alike, so "SERÁ" and "será" both compare as "sera", while a missing
      // or extra blank still fails.
      expect(joined(text), `${fix.lang} ${refText(fix)}`).toContain(joined(fix.to));
    }
  });

  it('Korean writes the divine name 여호와 and keeps the edition markers; English its own spellings', () => {
    expect(
      verses('ko')
        .filter((v) => v.text.includes('어호와'))
        .map(refText),
    ).toEqual([]);
    expect(verses('ko').filter((v) => /앞절과 동일|상동|없음/.test(v.text)).length).toBeGreaterThan(0);
    const english = verses('en');
    expect(english.filter((v) => /\b(bold ly|mid night|foot stool)\b/.test(v.text)).map(refText)).toEqual([]);
    // The counterpart of the line above: split words are joined, but "can not" must survive, so a
    // rule that joins too much is noticed.
    expect(english.filter((v) => /\bcan not\b/.test(v.text)).length).toBeGreaterThan(0);
  });
});

describe('the fixes step', () => {
  const verse = (chapter: number, number: number, text: string): SourceVerse => ({
    bookId: 19,
    chapter,
    verse: number,
    text,
  });
  const noFiles = () => '';

  // In "Y Á SUS" the run is found at SUS, the first capital word longer than one letter, and then
  // grows backwards over Á and Y. In "Aleluya. ALABARÉ" the full stop before the run makes its
  // first word start a sentence. "Y oró Jonás" has no such run and comes back as it is.
  it.each([
    ['EN el principio crió Dios', 'En el principio crió Dios'],
    ['Y JEHOVÁ dijo á Moisés', 'Y Jehová dijo á Moisés'],
    ['Y DESPUÉS movió el pueblo', 'Y después movió el pueblo'],
    ['¿CAZARÁS tú la presa', '¿Cazarás tú la presa'],
    ['Y Á SUS discípulos dice', 'Y á sus discípulos dice'],
    ['YO DIJE: Atenderé', 'Yo dije: Atenderé'],
    ['Aleluya. ALABARÉ á Jehová', 'Aleluya. Alabaré á Jehová'],
    ['Y oró Jonás', 'Y oró Jonás'],
  ])('sentence case of the opening "%s"', (text, expected) => {
    const names = new Set(['jehová', 'moisés', 'jonás']);
    // The predicate is handed the word still in capitals, so it has to lower the case before the
    // lookup.
    expect(sentenceCaseOpening(text, 'es', (w) => names.has(w.toLocaleLowerCase('es')))).toBe(expected);
  });

  it('applies the rules in their order and refuses a fix or a title that no longer finds its text', () => {
    const files: Record<string, string> = {
      'fixes.tsv':
        'lang\tbook_id\tchapter\tverse\tfrom\tto\treason\nes\t19\t34\t1\talabanzaserásiempre\talabanza será siempre\trun together\n',
      'titles.tsv': 'chapter\ttitle\n34\tSalmo de David.\n',
    };
    const rules: TextRule[] = [
      { lang: 'es', rule: 'single-fixes', file: 'fixes.tsv', reason: '' },
      { lang: 'es', rule: 'psalm-titles', file: 'titles.tsv', reason: '' },
      { lang: 'es', rule: 'opening-capitals', reason: '' },
      { lang: 'es', rule: 'word', from: ['á'], to: ['a'], reason: '' },
    ];
    const source = [
      verse(34, 1, 'Salmo de David. BENDECIRÉ á Jehová; su alabanzaserásiempre en mi boca.'),
      verse(34, 2, 'En Jehová se gloriará mi alma.'),
    ];
    // Verse 1 passes through all four rules: the run-together words are split, "Salmo de David. "
    // is cut, BENDECIRÉ becomes Bendeciré and the lone á becomes a. The á in "será" stays, because
    // the word rule matches whole words.
    const result = applyTextFixes('es', source, rules, (name) => files[name] ?? '');
    expect(result.verses.map((v) => v.text)).toEqual([
      'Bendeciré a Jehová; su alabanza será siempre en mi boca.',
      'En Jehová se gloriará mi alma.',
    ]);
    expect([...result.changed]).toEqual(['19.34.1']);
    // The rules work on copies. The source must keep its title, as the same array is used again
    // below.
    expect(source[0]?.text.startsWith('Salmo')).toBe(true);
    // No rule here is for English, so none may run; a rule file read through noFiles would come
    // back empty and fail its header check.
    expect(applyTextFixes('en', source, rules, noFiles).changed.size).toBe(0);

    const stale = [verse(34, 1, 'Salmo de David. BENDECIRÉ á Jehová en todo tiempo.')];
    expect(() => applyTextFixes('es', stale, rules.slice(0, 1), (name) => files[name] ?? '')).toThrow(
      /found 0 times/,
    );
    // Still holds the run-together word, so the single fix succeeds and the error comes from the
    // title rule.
    const untitled = [verse(34, 1, 'BENDECIRÉ á Jehová; su alabanzaserásiempre en mi boca.')];
    expect(() => applyTextFixes('es', untitled, rules.slice(0, 2), (name) => files[name] ?? '')).toThrow(
      /does not open with its title/,
    );
  });
});
