import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type QuestionDraft, shuffled } from './question-draft';
import { normalisedText, type QuizBible, type QuizLanguage, verseKey } from './quiz-bibles';
import { parseReference, referenceText } from './source-questions';

/** A true-or-false statement of the attract pool, with the KJV verse it rests on. */
export interface AttractStatement {
  statement: string;
  true: boolean;
  reference: string;
  /** Words of that verse that show the statement right or wrong. */
  evidence: string;
  difficulty?: number;
}

/** A question on people and stories, written in English and translated; the right option first. */
export interface StoryQuestion {
  reference: string;
  difficulty: number;
  /** The options are names, so each must be spelt as that language's Bible spells it. */
  names?: boolean;
  en: [string, string, string, string, string];
  es: [string, string, string, string, string];
  pt: [string, string, string, string, string];
  ko: [string, string, string, string, string];
}

/** The files "<prefix>-*.txt" of the folder "written", in name order. */
function writtenFiles(dir: string, prefix: string): { name: string; text: string }[] {
  const folder = join(dir, 'written');
  return readdirSync(folder)
    .filter((name) => name.startsWith(`${prefix}-`) && name.endsWith('.txt'))
    .sort()
    .map((name) => ({ name, text: readFileSync(join(folder, name), 'utf8') }));
}

/**
 * The attract pool's source: one statement a line, "T" or "F", the reference, the evidence words
 * and the statement, separated by "|", in files of the folder "written" named attract-*.txt.
 */
export function readAttractStatements(dir: string): AttractStatement[] {
  return writtenFiles(dir, 'attract').flatMap(({ name, text }) =>
    text
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.startsWith('#'))
      .map((line) => {
        const [answer, reference, evidence, ...statement] = line.split('|');
        if (!reference || !evidence || statement.length === 0 || (answer !== 'T' && answer !== 'F'))
          throw new Error(`${name}: a line that does not read: ${line}`);
        return { statement: statement.join('|').trim(), true: answer === 'T', reference, evidence };
      }),
  );
}

/**
 * The story questions' source, the files stories-*.txt of the folder "written": blocks apart by a
 * blank line, each a line "reference|difficulty|names" and one line a language, "en|question|right
 * answer|wrong|wrong|wrong". Lines starting with "#" are notes.
 */
export function readStoryQuestions(dir: string): StoryQuestion[] {
  return writtenFiles(dir, 'stories').flatMap(({ name, text }) =>
    text
      .split(/\n\s*\n/)
      .map((block) => block.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#')))
      .filter((lines) => lines.length > 0)
      .map((lines) => {
        const [head, ...rest] = lines as [string, ...string[]];
        const [reference, difficulty, names] = head.split('|');
        const story: Partial<StoryQuestion> = {
          reference,
          difficulty: Number(difficulty),
          names: names === 'names',
        };
        for (const line of rest) {
          const [language, ...fields] = line.split('|');
          if (fields.length !== 5 || !['en', 'es', 'pt', 'ko'].includes(language as string))
            throw new Error(`${name}: a line that does not read: ${line}`);
          story[language as 'en'] = fields.map((f) => f.trim()) as StoryQuestion['en'];
        }
        if (
          !story.reference ||
          !story.en ||
          !story.es ||
          !story.pt ||
          !story.ko ||
          !((story.difficulty ?? 0) >= 1)
        )
          throw new Error(`${name}: a block without all four languages: ${head}`);
        return story as StoryQuestion;
      }),
  );
}

export function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;
}

/**
 * The attract pool as questions, each checked against its verse: the verse must exist and hold the
 * evidence words. Returns the drafts and the statements whose check failed.
 */
export function attractDrafts(
  statements: readonly AttractStatement[],
  kjv: QuizBible,
): { drafts: QuestionDraft[]; faults: string[] } {
  const faults: string[] = [];
  const drafts = statements.map((s, index) => {
    const quizId = `tf-${String(index + 1).padStart(4, '0')}`;
    const ref = parseReference(s.reference, kjv);
    const text = referenceText(ref, kjv);
    if (!text) faults.push(`${quizId}: ${s.reference} is no verse`);
    else if (!normalisedText(text).includes(normalisedText(s.evidence)))
      faults.push(`${quizId}: ${s.reference} does not say "${s.evidence}"`);
    return {
      quizId,
      kind: 'true-false',
      difficulty: s.difficulty ?? 1,
      quizTitle: s.statement,
      quizAnswer: ['True', 'False'],
      rightAnswer: s.true ? 'True' : 'False',
      verse: verseKey(ref.book, ref.chapter, ref.verse),
    };
  });
  return { drafts, faults };
}

/** One language's story questions, numbered from 3001, their options in the seed's order. */
export function storyDrafts(
  stories: readonly StoryQuestion[],
  language: QuizLanguage,
  bible: QuizBible,
  english: QuizBible,
  random: () => number,
): { drafts: QuestionDraft[]; faults: string[] } {
  const faults: string[] = [];
  const words = new Set<string>();
  for (const text of bible.verses.values())
    for (const word of text.split(/[^\p{L}\p{M}-]+/u)) words.add(word);
  // Korean names carry their particles ("모세가"), so a name is looked for inside the words.
  const whole = language === 'ko' ? [...bible.verses.values()].join(' ') : '';
  const spelt = (part: string) => (language === 'ko' ? whole.includes(part) : words.has(part));
  const drafts = stories.map((story, index) => {
    const quizId = `${language}-${3001 + index}`;
    const [title, right, ...others] = story[language];
    if (story.names) {
      for (const option of [right, ...others]) {
        const parts = option
          .split(/[\s,]+/)
          .map((part) => (language === 'en' ? part.replace(/'s?$/, '') : part))
          .filter((part) => language === 'ko' || /^\p{Lu}/u.test(part));
        const missing = parts.find((part) => !spelt(part));
        if (missing) faults.push(`${quizId}: "${missing}" is not spelt as this Bible spells it`);
      }
    }
    const ref = parseReference(story.reference, english);
    return {
      quizId,
      kind: 'story',
      difficulty: story.difficulty,
      quizTitle: title,
      quizAnswer: shuffled([right, ...others], random),
      rightAnswer: right,
      verse: verseKey(ref.book, ref.chapter, ref.verse),
    };
  });
  return { drafts, faults };
}
