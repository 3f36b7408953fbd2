import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type QuizBible, verseKey } from './quiz-bibles';

/** A question of the shared English set. */
export interface SourceQuestion {
  question: string;
  options: string[];
  answer: string;
  difficulty: number;
  kind: 'book-order' | 'chapter-count' | 'testament' | 'which-book' | 'fill-in';
  reference?: string;
}

export function readSourceQuestions(quizDataDir: string): SourceQuestion[] {
  return JSON.parse(readFileSync(join(quizDataDir, 'quiz-en.json'), 'utf8')) as SourceQuestion[];
}

export interface Reference {
  book: number;
  chapter: number;
  verse: number;
  /** The last verse of a range ("Song of Solomon 7:11-12"); `verse` for one verse. */
  last: number;
}

/** "1 Kings 17:16", "Psalm 91:9" or "Song of Solomon 7:11-12" by the English book names. */
export function parseReference(text: string, english: QuizBible): Reference {
  const match = /^(.+) (\d+):(\d+)(?:-(\d+))?$/.exec(text.trim());
  if (!match) throw new Error(`Not a reference: ${text}`);
  const verse = Number(match[3]);
  return {
    book: englishBookId(match[1] as string, english),
    chapter: Number(match[2]),
    verse,
    last: match[4] ? Number(match[4]) : verse,
  };
}

/** The text of a reference in a Bible, its verses joined; null when one of them is missing. */
export function referenceText(ref: Reference, bible: QuizBible): string | null {
  const parts: string[] = [];
  for (let verse = ref.verse; verse <= ref.last; verse++) {
    const text = bible.verses.get(verseKey(ref.book, ref.chapter, verse));
    if (!text) return null;
    parts.push(text);
  }
  return parts.join(' ');
}

export function englishBookId(name: string, english: QuizBible): number {
  const wanted = name === 'Psalm' ? 'Psalms' : name;
  for (const [id, book] of english.books) if (book === wanted) return id;
  throw new Error(`No English book named ${name}`);
}
