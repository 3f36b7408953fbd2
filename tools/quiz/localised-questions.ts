import { seeded } from '../assets/svg-kit';
import { blankVerse, koreanNounStems, replaceWord, useKoreanNouns, wordPool } from './fill-in-words';
import type { QuestionDraft } from './question-draft';
import { type EndsQuestion, phrases } from './question-phrases';
import { bookHoldsText, normalisedText, type QuizBible, type QuizLanguage, verseKey } from './quiz-bibles';
import { englishBookId, parseReference, referenceText, type SourceQuestion } from './source-questions';

export interface DroppedDraft {
  quizId: string;
  why: string;
}

function bookOf(question: string, pattern: RegExp, english: QuizBible): number {
  const match = pattern.exec(question);
  if (!match) throw new Error(`Unexpected question: ${question}`);
  return englishBookId(match[1] as string, english);
}

/**
 * One language's counterpart of every question of the English set, of the same kind, difficulty and
 * choices, in the language's own words and Bible: a verse is quoted as that Bible words it, never
 * translated. A question that its checks refuse is dropped with the reason.
 */
export function localisedQuestions(
  source: readonly SourceQuestion[],
  language: QuizLanguage,
  bible: QuizBible,
  english: QuizBible,
  /** Each fill-in draws from its own seed, so a mended verse changes its own question only. */
  seed: number,
): { drafts: QuestionDraft[]; dropped: DroppedDraft[] } {
  const say = phrases[language];
  const name = (id: number) => bible.books.get(id) as string;
  const names = (options: readonly string[]) => options.map((o) => name(englishBookId(o, english)));
  const keyVerses = source
    .filter((q) => q.kind === 'fill-in' && q.reference)
    .map((q) => {
      return referenceText(parseReference(q.reference as string, english), bible) ?? '';
    });
  if (language === 'ko') useKoreanNouns(koreanNounStems(bible.verses.values()));
  const pool = wordPool(keyVerses, language);
  const drafts: QuestionDraft[] = [];
  const dropped: DroppedDraft[] = [];

  const localiseOne = (q: SourceQuestion, index: number): void => {
    const quizId = `${language}-${String(index + 1).padStart(4, '0')}`;
    const base = { quizId, kind: q.kind, difficulty: q.difficulty };
    const drop = (why: string): void => {
      dropped.push({ quizId, why });
    };
    switch (q.kind) {
      case 'book-order': {
        const ends = (Object.keys(phrases.en.ends) as EndsQuestion[]).find(
          (e) => phrases.en.ends[e] === q.question,
        );
        if (ends) {
          drafts.push({
            ...base,
            quizTitle: say.ends[ends],
            quizAnswer: names(q.options),
            rightAnswer: name(englishBookId(q.answer, english)),
          });
          return;
        }
        const after = q.question.includes('after');
        const book = bookOf(q.question, /right (?:after|before) (.+) in the Bible\?$/, english);
        const title = after ? say.after(name(book)) : say.before(name(book));
        drafts.push({
          ...base,
          quizTitle: title,
          quizAnswer: names(q.options),
          rightAnswer: name(englishBookId(q.answer, english)),
        });
        return;
      }
      case 'chapter-count': {
        const book = bookOf(q.question, /in the book of (.+)\?$/, english);
        if (String(bible.chapterCounts.get(book)) !== q.answer) {
          drop(`${name(book)} has ${bible.chapterCounts.get(book)} chapters in this Bible`);
          return;
        }
        drafts.push({
          ...base,
          quizTitle: say.chapters(name(book)),
          quizAnswer: [...q.options],
          rightAnswer: q.answer,
        });
        return;
      }
      case 'testament': {
        const newTestament = q.question.includes('New Testament');
        drafts.push({
          ...base,
          quizTitle: say.inTestament(newTestament),
          quizAnswer: names(q.options),
          rightAnswer: name(englishBookId(q.answer, english)),
        });
        return;
      }
      case 'which-book':
      case 'fill-in': {
        const ref = parseReference(q.reference as string, english);
        const verse = verseKey(ref.book, ref.chapter, ref.verse);
        const text = referenceText(ref, bible);
        if (!text) {
          drop(`${q.reference} has no text in this Bible`);
          return;
        }
        if (q.kind === 'which-book') {
          const options = q.options.map((o) => englishBookId(o, english));
          const parallel = options.find((id) => id !== ref.book && bookHoldsText(bible, id, text));
          if (parallel) {
            drop(`${name(parallel)} holds the same verse`);
            return;
          }
          const title = language === 'en' ? q.question : say.whichBook(text);
          drafts.push({
            ...base,
            verse,
            quizTitle: title,
            quizAnswer: options.map(name),
            rightAnswer: name(ref.book),
          });
          return;
        }
        if (language === 'en') {
          // The English set is kept as written; a choice that also makes a verse of the KJV drops it.
          const second = q.options.find(
            (o) => o !== q.answer && bible.texts.has(normalisedText(replaceWord(text, q.answer, o))),
          );
          if (second) {
            drop(`"${second}" also gives a verse of this Bible`);
            return;
          }
          drafts.push({
            ...base,
            verse,
            quizTitle: q.question,
            quizAnswer: [...q.options],
            rightAnswer: q.answer,
          });
          return;
        }
        const reference = say.reference(name(ref.book), ref.chapter, ref.verse, ref.last);
        const random = seeded((seed + Math.imul(index + 1, 2654435761)) >>> 0);
        const blanked = blankVerse(text, language, pool, bible, random);
        if (!blanked) {
          drop('no word of this verse has three choices of its kind');
          return;
        }
        const options = [blanked.word, ...blanked.choices];
        const order = options
          .map((o) => [random(), o] as const)
          .sort((a, b) => a[0] - b[0])
          .map(([, o]) => o);
        drafts.push({
          ...base,
          verse,
          quizTitle: say.fillIn(reference, blanked.text),
          quizAnswer: order,
          rightAnswer: blanked.word,
        });
        return;
      }
    }
  };
  for (const [index, q] of source.entries()) localiseOne(q, index);
  return { drafts, dropped };
}
