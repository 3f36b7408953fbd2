import { blank } from './question-phrases';
import { normalisedText, type QuizBible } from './quiz-bibles';

/** Words too common or too plain to ask for in Spanish and Portuguese. */
const plainWords = new Set(
  (
    'porque aquellos aquellas aquello entonces también cuando donde sobre entre contra hasta todos todas ' +
    'delante después mientras siempre nuestro nuestra nuestros vuestro vuestra vuestros ellos ellas ' +
    'porque quando entre sobre contra todos todas diante depois sempre nosso nossa nossos vosso vossa ' +
    'vossos elles ellas aquelles aquillo tambem também então porém porem outra outro outros'
  ).split(' '),
);

/**
 * The particles a Korean blank may end in, longest first: a word and its choices share one. 은, 는
 * and 을 also end verb forms ("먹는", "먹을"), so a word counts only when its stem is a noun (below).
 */
const koreanParticles = ['에게서', '에게', '에서', '으로', '을', '를', '은', '는', '의'];
/** The particles whose company shows a stem to be a noun. */
const nounParticles = ['이', '가', '은', '는', '을', '를', '의', '에게', '에서', '으로', '와', '과', '도'];

/** Korean stems seen with three or more different particles in the whole Bible: nouns and names. */
export function koreanNounStems(texts: Iterable<string>): Set<string> {
  const seen = new Map<string, Set<string>>();
  for (const text of texts) {
    for (const word of text.split(/\s+/)) {
      const clean = word.replace(/[^\p{L}]+$/u, '');
      for (const particle of nounParticles) {
        if (!clean.endsWith(particle) || clean.length - particle.length < 1) continue;
        const stem = clean.slice(0, -particle.length);
        const set = seen.get(stem) ?? new Set<string>();
        set.add(particle);
        seen.set(stem, set);
      }
    }
  }
  return new Set([...seen].filter(([, particles]) => particles.size >= 3).map(([stem]) => stem));
}

/**
 * Stems that make two answers defensible wherever they stand: pronouns ("자기에게" or "저희에게") and
 * the names of God ("하나님의" or "여호와의").
 */
const koreanOpenStems = new Set(
  '자기 저희 그들 너희 우리 그 이 저 나 너 내 네 당신 여호와 하나님 주 예수 그리스도 성령 것 자 이들 누구 무엇 그것 그것들 이것 저것 그곳 이곳 거기 여기'.split(
    ' ',
  ),
);

let nounStems: ReadonlySet<string> = new Set();

/** Sets the Korean nouns the blanks may use, from that Bible. */
export function useKoreanNouns(stems: ReadonlySet<string>): void {
  nounStems = stems;
}

export interface BlankedWord {
  word: string;
  /** Distractors, same kind as the word. */
  choices: string[];
  text: string;
}

function words(text: string): string[] {
  return text.split(/\s+/).map((token) => token.replace(/^[^\p{L}]+|[^\p{L}]+$/gu, ''));
}

/** The ending that gives a word its kind: the last two letters, or a Korean word's particle. */
export function wordKind(word: string, language: string): string | null {
  if (language === 'ko') {
    const particle = koreanParticles.find((p) => word.endsWith(p) && word.length - p.length >= 2);
    const stem = particle ? word.slice(0, -particle.length) : '';
    return particle && nounStems.has(stem) && !koreanOpenStems.has(stem) ? particle : null;
  }
  // An adverb fits almost any verse ("perpetuamente" or "alegremente"), and the 1911 spellings of
  // one pronoun ("aquelle", "áquelle", "d'aquelle", "n'aquelle") are one word: never a blank.
  if (word.length < 6 || /mente$/i.test(word) || /'|^[áa]quell|^ell[ae]s?$/i.test(word)) return null;
  return word.slice(-3).toLocaleLowerCase();
}

/** The words of a verse that may be asked for: once in the verse, of a kind, not plain, not a name. */
export function candidateWords(text: string, language: string): string[] {
  const all = words(text);
  const counts = new Map<string, number>();
  for (const word of all) counts.set(word, (counts.get(word) ?? 0) + 1);
  return all.filter(
    (word, index) =>
      counts.get(word) === 1 &&
      wordKind(word, language) !== null &&
      !plainWords.has(word.toLocaleLowerCase()) &&
      // A capital is a name or a sentence's first word, and would give itself away among the choices.
      (language === 'ko' || (index > 0 && word[0] === word[0]?.toLocaleLowerCase())),
  );
}

/** The verse with `word` (a whole spaced word) blanked out, or with another word in its place. */
export function replaceWord(text: string, word: string, by: string): string {
  const pattern = new RegExp(
    `(^|[^\\p{L}])${word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?=[^\\p{L}]|$)`,
    'u',
  );
  return text.replace(pattern, (_, before: string) => `${before}${by}`);
}

/**
 * A blank for a verse: the word is drawn among the candidates; three choices of the same kind and
 * about its length come from the pool of other verses' words. A choice is passed over when the verse
 * with it in the blank is a verse of that Bible, so only one answer is ever right by the text.
 */
export function blankVerse(
  text: string,
  language: string,
  pool: readonly string[],
  bible: QuizBible,
  random: () => number,
): BlankedWord | null {
  const candidates = candidateWords(text, language)
    .sort((a, b) => b.length - a.length)
    .slice(0, 4);
  const inVerse = new Set(words(text).map((w) => w.toLocaleLowerCase()));
  while (candidates.length > 0) {
    const word = candidates[Math.floor(random() * candidates.length)] as string;
    const kind = wordKind(word, language);
    const fitting = pool.filter(
      (other) =>
        wordKind(other, language) === kind &&
        Math.abs(other.length - word.length) <= (language === 'ko' ? 1 : 2) &&
        !inVerse.has(other.toLocaleLowerCase()),
    );
    const choices: string[] = [];
    const taken = new Set<string>([word.toLocaleLowerCase()]);
    while (choices.length < 3 && fitting.length > 0) {
      const [other] = fitting.splice(Math.floor(random() * fitting.length), 1) as [string];
      const lower = other.toLocaleLowerCase();
      if (taken.has(lower)) continue;
      if (bible.texts.has(normalisedText(replaceWord(text, word, other)))) continue;
      taken.add(lower);
      choices.push(other);
    }
    if (choices.length === 3) return { word, choices, text: replaceWord(text, word, blank) };
    candidates.splice(candidates.indexOf(word), 1);
  }
  return null;
}

/** Every candidate word of the given verses, once each, in order. */
export function wordPool(texts: readonly string[], language: string): string[] {
  return [...new Set(texts.flatMap((text) => candidateWords(text, language)))];
}
