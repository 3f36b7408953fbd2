// The reviewed corrections of the Bible texts, applied while bible.db is built: the sources in
// data/bible stay as obtained, and every change is a rule or a single fix in the data files there,
// each with its reason. A fix that no longer finds its text fails the build instead of passing
// silently, so a changed source is looked at again.

import { type BibleLanguage, refText, type SourceVerse } from './bible-sources';

export type TextRule =
  | { lang: BibleLanguage; rule: 'single-fixes'; file: string; reason: string }
  | { lang: BibleLanguage; rule: 'psalm-titles'; file: string; reason: string }
  | {
      lang: BibleLanguage;
      rule: 'stanza-letters';
      book: number;
      chapter: number;
      every: number;
      letters: string[];
      reason: string;
    }
  | { lang: BibleLanguage; rule: 'opening-capitals'; reason: string }
  | { lang: BibleLanguage; rule: 'word'; from: string[]; to: string[]; reason: string }
  | { lang: BibleLanguage; rule: 'text'; from: string; to: string; reason: string };

export interface SingleFix {
  lang: BibleLanguage;
  bookId: number;
  chapter: number;
  verse: number;
  from: string;
  to: string;
  reason: string;
}

export interface FixedText {
  verses: SourceVerse[];
  /** The references ("book.chapter.verse") whose text a rule or a fix changed. */
  changed: Set<string>;
  /** How many verses each rule changed, in rule order: for the build log. */
  counts: { rule: string; verses: number }[];
}

/** Reads the data files a rule names ("fixes.tsv", "es-psalm-titles.tsv"). */
export type RuleFileReader = (name: string) => string;

const letter = '\\p{L}';
// A whole word: not touching a letter on either side (digits and marks are no letters).
const wholeWord = (text: string) =>
  new RegExp(`(?<!${letter})${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!${letter})`, 'gu');

function tsvRows(text: string, header: string, name: string): string[][] {
  const lines = text.split('\n').filter((line) => line !== '');
  if (lines[0] !== header)
    throw new Error(`${name}: expected the header "${header.replaceAll('\t', '\\t')}"`);
  return lines.slice(1).map((line) => line.split('\t'));
}

export function parseSingleFixes(text: string, name: string): SingleFix[] {
  return tsvRows(text, 'lang\tbook_id\tchapter\tverse\tfrom\tto\treason', name).map((fields, index) => {
    const [lang, bookId, chapter, verse, from, to, reason] = fields;
    if (fields.length !== 7 || !from || to === undefined || !reason)
      throw new Error(`${name}:${index + 2}: expected 7 fields with a text to change and a reason`);
    return {
      lang: lang as BibleLanguage,
      bookId: Number(bookId),
      chapter: Number(chapter),
      verse: Number(verse),
      from,
      to,
      reason,
    };
  });
}

export function parsePsalmTitles(text: string, name: string): Map<number, string> {
  const titles = new Map<number, string>();
  for (const [chapter, title] of tsvRows(text, 'chapter\ttitle', name)) {
    if (!title) throw new Error(`${name}: psalm ${chapter} has no title`);
    titles.set(Number(chapter), title);
  }
  return titles;
}

const isCapitals = (word: string) => word === word.toLocaleUpperCase() && word !== word.toLocaleLowerCase();
const titleCase = (word: string, locale: string) =>
  word.slice(0, 1).toLocaleUpperCase(locale) + word.slice(1).toLocaleLowerCase(locale);

/**
 * For each word, whether the translation writes it with a capital in the middle of a sentence
 * more often than without ("Jehová", "Moisés", "Dios", but "después", "el"): what a name in the
 * capitals of an opening becomes in sentence case.
 */
export function namesOf(verses: readonly SourceVerse[], locale: string): (word: string) => boolean {
  const capital = new Map<string, number>();
  const small = new Map<string, number>();
  const midSentence = new RegExp(`(?<=${letter}[,;]? )${letter}+`, 'gu');
  for (const { text } of verses) {
    for (const [word] of text.matchAll(midSentence)) {
      const key = word.toLocaleLowerCase(locale);
      if (isCapitals(word)) continue;
      const counts = word === key ? small : capital;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return (word) => {
    const key = word.toLocaleLowerCase(locale);
    return (capital.get(key) ?? 0) > (small.get(key) ?? 0);
  };
}

/**
 * The opening in capitals ("EN el principio", "Y DESPUÉS movió", "¿CAZARÁS tú", "Y Á SUS
 * discípulos") in sentence case: the first run of capital words, with the one-letter capitals just
 * before it. A word that starts a sentence keeps its capital, a name keeps its capital, every
 * other word is written small.
 */
export function sentenceCaseOpening(text: string, locale: string, isName: (word: string) => boolean): string {
  const words = [...text.matchAll(new RegExp(`${letter}+`, 'gu'))].map((m) => ({
    word: m[0],
    start: m.index ?? 0,
  }));
  const first = words.findIndex(({ word }) => word.length > 1 && isCapitals(word));
  if (first < 0) return text;
  let from = first;
  const joined = (a: { word: string; start: number }, b: { start: number }) =>
    text.slice(a.start + a.word.length, b.start) === ' ';
  while (from > 0) {
    const before = words[from - 1];
    const current = words[from];
    if (
      !before ||
      !current ||
      before.word.length !== 1 ||
      !isCapitals(before.word) ||
      !joined(before, current)
    )
      break;
    from--;
  }
  let to = first;
  while (to + 1 < words.length && isCapitals(words[to + 1]?.word ?? '')) to++;
  let out = '';
  let at = 0;
  for (let index = from; index <= to; index++) {
    const { word, start } = words[index] as { word: string; start: number };
    const before = text.slice(0, start).replace(/[\s¿¡("«]+$/u, '');
    const startsSentence = before === '' || /[.!?]$/.test(before);
    const cased =
      startsSentence || (word.length > 1 && isName(word))
        ? titleCase(word, locale)
        : word.toLocaleLowerCase(locale);
    out += text.slice(at, start) + cased;
    at = start + word.length;
  }
  return out + text.slice(at);
}

/** Applies the rules of one language, in their order, to its source verses. */
export function applyTextFixes(
  language: BibleLanguage,
  source: readonly SourceVerse[],
  rules: readonly TextRule[],
  readRuleFile: RuleFileReader,
): FixedText {
  const verses = source.map((verse) => ({ ...verse }));
  const changed = new Set<string>();
  const counts: FixedText['counts'] = [];
  const locale = language;
  for (const rule of rules.filter((r) => r.lang === language)) {
    const touched = new Set<string>();
    const set = (verse: SourceVerse, text: string) => {
      if (text === verse.text) return;
      verse.text = text;
      touched.add(refText(verse));
    };
    switch (rule.rule) {
      case 'single-fixes': {
        const index = new Map(verses.map((verse) => [refText(verse), verse]));
        for (const fix of parseSingleFixes(readRuleFile(rule.file), rule.file)) {
          if (fix.lang !== language) continue;
          const where = `${rule.file}: ${language} ${refText(fix)} "${fix.from}"`;
          const verse = index.get(refText(fix));
          if (!verse) throw new Error(`${where}: no such verse`);
          const found = verse.text.match(wholeWord(fix.from))?.length ?? 0;
          if (found !== 1) throw new Error(`${where}: found ${found} times, not once`);
          set(verse, verse.text.replace(wholeWord(fix.from), fix.to));
        }
        break;
      }
      case 'psalm-titles': {
        const titles = parsePsalmTitles(readRuleFile(rule.file), rule.file);
        for (const verse of verses) {
          const title = verse.bookId === 19 && verse.verse === 1 ? titles.get(verse.chapter) : undefined;
          if (title === undefined) continue;
          if (!verse.text.startsWith(`${title} `))
            throw new Error(`${rule.file}: psalm ${verse.chapter} does not open with its title`);
          set(verse, verse.text.slice(title.length + 1));
        }
        for (const chapter of titles.keys()) {
          if (!verses.some((v) => v.bookId === 19 && v.chapter === chapter && v.verse === 1))
            throw new Error(`${rule.file}: no psalm ${chapter}`);
        }
        break;
      }
      case 'stanza-letters': {
        const heading = new RegExp(`^(?:${rule.letters.join('|')})\\.? `, 'u');
        for (const verse of verses) {
          if (verse.bookId !== rule.book || verse.chapter !== rule.chapter) continue;
          if ((verse.verse - 1) % rule.every !== 0) continue;
          const letterName = rule.letters[(verse.verse - 1) / rule.every];
          if (!letterName || !verse.text.startsWith(letterName))
            throw new Error(`${language} ${refText(verse)}: does not open with the letter ${letterName}`);
          set(verse, verse.text.replace(heading, ''));
        }
        break;
      }
      case 'opening-capitals': {
        const isName = namesOf(verses, locale);
        for (const verse of verses) {
          if (verse.verse === 1) set(verse, sentenceCaseOpening(verse.text, locale, isName));
        }
        break;
      }
      case 'word': {
        const patterns = rule.from.map((from, index) => [wholeWord(from), rule.to[index] ?? ''] as const);
        for (const verse of verses) {
          let text = verse.text;
          for (const [pattern, to] of patterns) text = text.replace(pattern, to);
          set(verse, text);
        }
        break;
      }
      case 'text': {
        for (const verse of verses) set(verse, verse.text.replaceAll(rule.from, rule.to));
        break;
      }
    }
    counts.push({ rule: rule.rule, verses: touched.size });
    for (const ref of touched) changed.add(ref);
  }
  return { verses, changed, counts };
}
