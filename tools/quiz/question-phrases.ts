import type { QuizLanguage } from './quiz-bibles';

/** Whether the last syllable of a Korean word ends in a consonant (it takes 은, 을, 이). */
export function hasFinalConsonant(word: string): boolean {
  const last = word.charCodeAt(word.length - 1);
  if (last >= 0xac00 && last <= 0xd7a3) return (last - 0xac00) % 28 !== 0;
  // A digit at the end: 1, 3, 6, 7, 8, 0 are read with a final consonant.
  return /[013678]$/.test(word);
}

const verses = (chapter: number, verse: number, last: number) =>
  last === verse ? `${chapter}:${verse}` : `${chapter}:${verse}-${last}`;

/** The four questions on the ends of the Bible and its testaments. */
export type EndsQuestion = 'firstBible' | 'lastBible' | 'firstNew' | 'lastOld';

export interface Phrases {
  ends: Record<EndsQuestion, string>;
  after(book: string): string;
  before(book: string): string;
  chapters(book: string): string;
  inTestament(newTestament: boolean): string;
  whichBook(verse: string): string;
  fillIn(reference: string, verse: string): string;
  /** A reference in the language's own form. */
  reference(book: string, chapter: number, verse: number, last: number): string;
}

/** The question sentences of the generated kinds, written once for each language. */
export const phrases: Record<QuizLanguage, Phrases> = {
  en: {
    ends: {
      firstBible: 'What is the first book of the Bible?',
      lastBible: 'What is the last book of the Bible?',
      firstNew: 'What is the first book of the New Testament?',
      lastOld: 'What is the last book of the Old Testament?',
    },
    after: (book) => `Which book comes right after ${book} in the Bible?`,
    before: (book) => `Which book comes right before ${book} in the Bible?`,
    chapters: (book) => `How many chapters are there in the book of ${book}?`,
    inTestament: (nt) => `Which of these books is in the ${nt ? 'New' : 'Old'} Testament?`,
    whichBook: (verse) => `In which book of the Bible is this verse found? “${verse}”`,
    fillIn: (reference, verse) => `Fill in the missing word (${reference}, KJV): “${verse}”`,
    reference: (book, chapter, verse, last) =>
      `${book === 'Psalms' ? 'Psalm' : book} ${verses(chapter, verse, last)}`,
  },
  es: {
    ends: {
      firstBible: '¿Cuál es el primer libro de la Biblia?',
      lastBible: '¿Cuál es el último libro de la Biblia?',
      firstNew: '¿Cuál es el primer libro del Nuevo Testamento?',
      lastOld: '¿Cuál es el último libro del Antiguo Testamento?',
    },
    after: (book) => `¿Qué libro viene justo después de ${book} en la Biblia?`,
    before: (book) => `¿Qué libro viene justo antes de ${book} en la Biblia?`,
    chapters: (book) => `¿Cuántos capítulos tiene el libro de ${book}?`,
    inTestament: (nt) => `¿Cuál de estos libros pertenece al ${nt ? 'Nuevo' : 'Antiguo'} Testamento?`,
    whichBook: (verse) => `¿En qué libro de la Biblia se encuentra este versículo? «${verse}»`,
    fillIn: (reference, verse) =>
      `Completa la palabra que falta (${reference}, Reina-Valera 1909): «${verse}»`,
    reference: (book, chapter, verse, last) => `${book} ${verses(chapter, verse, last)}`,
  },
  pt: {
    ends: {
      firstBible: 'Qual é o primeiro livro da Bíblia?',
      lastBible: 'Qual é o último livro da Bíblia?',
      firstNew: 'Qual é o primeiro livro do Novo Testamento?',
      lastOld: 'Qual é o último livro do Antigo Testamento?',
    },
    after: (book) => `Que livro vem logo depois de ${book} na Bíblia?`,
    before: (book) => `Que livro vem logo antes de ${book} na Bíblia?`,
    chapters: (book) => `Quantos capítulos tem o livro de ${book}?`,
    inTestament: (nt) => `Qual destes livros pertence ao ${nt ? 'Novo' : 'Antigo'} Testamento?`,
    whichBook: (verse) => `Em que livro da Bíblia se encontra este versículo? “${verse}”`,
    fillIn: (reference, verse) => `Complete a palavra que falta (${reference}, Almeida 1911): “${verse}”`,
    reference: (book, chapter, verse, last) => `${book} ${verses(chapter, verse, last)}`,
  },
  ko: {
    ends: {
      firstBible: '성경의 첫 번째 책은 무엇일까요?',
      lastBible: '성경의 마지막 책은 무엇일까요?',
      firstNew: '신약의 첫 번째 책은 무엇일까요?',
      lastOld: '구약의 마지막 책은 무엇일까요?',
    },
    after: (book) => `성경에서 ${book} 바로 다음에 나오는 책은 무엇일까요?`,
    before: (book) => `성경에서 ${book} 바로 앞에 나오는 책은 무엇일까요?`,
    chapters: (book) => `${book}${hasFinalConsonant(book) ? '은' : '는'} 모두 몇 장으로 되어 있을까요?`,
    inTestament: (nt) => `다음 중 ${nt ? '신약' : '구약'}에 속한 책은 무엇일까요?`,
    whichBook: (verse) => `다음 구절은 성경의 어느 책에 나올까요? “${verse}”`,
    fillIn: (reference, verse) => `빈칸에 알맞은 말을 고르세요 (${reference}, 개역한글): “${verse}”`,
    reference: (book, chapter, verse, last) => `${book} ${verses(chapter, verse, last)}`,
  },
};

export const blank = '_____';
