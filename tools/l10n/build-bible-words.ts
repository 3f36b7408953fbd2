// Writes src/l10n/tables/bible-words-<language>.ts: the 106 short verses that the launch screen shows, taken from
// the app's own Bible texts so each language reads its own translation.
//
//   npx tsx tools/l10n/build-bible-words.ts <folder with en.tsv, es.tsv, pt.tsv, ko.tsv>

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Language = 'en' | 'es' | 'pt' | 'ko';
const languages: Language[] = ['en', 'es', 'pt', 'ko'];

/** book id, chapter, verse of entry 1 to 106. */
export const references: [number, number, number][] = [
  [43, 3, 3],
  [43, 3, 16],
  [19, 23, 1],
  [50, 4, 13],
  [19, 46, 10],
  [20, 3, 5],
  [23, 40, 31],
  [52, 5, 17],
  [19, 118, 24],
  [62, 4, 8],
  [40, 5, 8],
  [19, 119, 105],
  [42, 1, 37],
  [45, 12, 12],
  [43, 14, 27],
  [19, 27, 1],
  [19, 34, 8],
  [40, 11, 28],
  [45, 8, 31],
  [47, 5, 7],
  [58, 13, 8],
  [19, 37, 4],
  [20, 16, 3],
  [23, 41, 10],
  [40, 6, 33],
  [43, 15, 12],
  [46, 16, 14],
  [48, 6, 9],
  [49, 4, 32],
  [50, 4, 4],
  [51, 3, 2],
  [52, 5, 16],
  [52, 5, 18],
  [55, 1, 7],
  [58, 11, 1],
  [59, 4, 10],
  [60, 5, 7],
  [62, 4, 19],
  [19, 56, 3],
  [19, 55, 22],
  [19, 91, 1],
  [19, 100, 5],
  [19, 103, 2],
  [19, 107, 1],
  [19, 121, 2],
  [19, 139, 14],
  [19, 145, 18],
  [19, 147, 3],
  [19, 150, 6],
  [20, 3, 6],
  [20, 4, 23],
  [20, 15, 1],
  [20, 17, 17],
  [20, 18, 10],
  [23, 26, 3],
  [23, 40, 8],
  [24, 29, 11],
  [25, 3, 23],
  [33, 6, 8],
  [34, 1, 7],
  [19, 118, 6],
  [40, 5, 9],
  [40, 5, 14],
  [40, 7, 7],
  [40, 19, 26],
  [40, 28, 20],
  [41, 9, 23],
  [41, 11, 24],
  [42, 6, 31],
  [43, 1, 5],
  [43, 11, 25],
  [43, 13, 34],
  [43, 14, 6],
  [43, 15, 5],
  [43, 16, 33],
  [44, 16, 31],
  [45, 5, 8],
  [45, 8, 28],
  [45, 10, 13],
  [45, 12, 21],
  [45, 15, 13],
  [46, 13, 4],
  [46, 13, 13],
  [47, 12, 9],
  [48, 5, 22],
  [49, 2, 8],
  [49, 6, 10],
  [50, 4, 6],
  [50, 4, 19],
  [51, 3, 23],
  [53, 3, 16],
  [58, 4, 16],
  [59, 1, 17],
  [59, 4, 8],
  [60, 4, 8],
  [62, 1, 9],
  [62, 4, 18],
  [66, 21, 4],
  [19, 4, 8],
  [19, 16, 11],
  [19, 30, 5],
  [19, 19, 14],
  [19, 62, 1],
  [19, 84, 11],
  [19, 90, 12],
  [20, 22, 4],
];

/**
 * Where the launch screen shows only the well-known clause of a longer verse. Korean keeps whole verses:
 * its translation is quoted without any change.
 */
const clauses: Partial<Record<Language, Record<number, string>>> = {
  en: {
    1: 'Except a man be born again, he cannot see the kingdom of God.',
    2: 'Whosoever believeth in him should not perish, but have everlasting life.',
  },
  es: {
    1: 'De cierto, de cierto te digo, que el que no naciere otra vez, no puede ver el reino de Dios.',
  },
  pt: {
    1: 'Na verdade, na verdade te digo que aquelle que não nascer de novo, não pode vêr o reino de Deus.',
  },
};

/**
 * The Spanish printing carries psalm headings inside the first verse and a few words run together by its
 * digitisation; the launch screen shows the verse itself, spelled out.
 */
const corrections: Partial<Record<Language, Record<number, string>>> = {
  es: {
    3: 'Jehová es mi pastor; nada me faltará.',
    12: 'Lámpara es á mis pies tu palabra, y lumbrera á mi camino.',
    16: 'Jehová es mi luz y mi salvación: ¿de quién temeré? Jehová es la fortaleza de mi vida: ¿de quién he de atemorizarme?',
    34: 'Porque no nos ha dado Dios el espíritu de temor, sino el de fortaleza, y de amor, y de templanza.',
    44: 'Alabad á Jehová, porque es bueno; porque para siempre es su misericordia.',
    45: 'Mi socorro viene de Jehová, que hizo los cielos y la tierra.',
    103: 'En Dios solamente está acallada mi alma: de él viene mi salud.',
  },
};

function clean(text: string): string {
  let t = text.trim();
  // Whole verses set in parentheses lose them; a verse that ends mid-sentence gets a full stop.
  if (t.startsWith('(') && t.endsWith(')')) t = t.slice(1, -1).trim();
  t = t.replace(/[,;:]$/, '.');
  if (/[\p{Script=Latin}]$/u.test(t)) t += '.';
  // A chapter's first verse opens with a word in capitals in some printings.
  t = t.replace(/^([A-ZÁÉÍÓÚÂÊÔÃÕÇÑ]{2,})(?=[\s,.;:])/u, (w) => w.charAt(0) + w.slice(1).toLocaleLowerCase());
  return t;
}

export function readVerses(folder: string, language: Language): Map<string, string> {
  const verses = new Map<string, string>();
  const lines = readFileSync(join(folder, `${language}.tsv`), 'utf8')
    .split('\n')
    .slice(1);
  for (const line of lines) {
    const [book, chapter, verse, text] = line.split('\t');
    if (text !== undefined) verses.set(`${book}:${chapter}:${verse}`, text);
  }
  return verses;
}

function main(): void {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: build-bible-words.ts <bible texts folder>');
    process.exit(2);
  }
  if (references.length !== 106) throw new Error(`expected 106 references, have ${references.length}`);
  const names: Record<Language, string> = {
    en: 'englishBibleWords',
    es: 'spanishBibleWords',
    pt: 'portugueseBibleWords',
    ko: 'koreanBibleWords',
  };
  // One file per language, so that a language's table pulls in only its own verses.
  for (const language of languages) {
    const verses = readVerses(folder, language);
    const out: string[] = [
      "// Generated by tools/l10n/build-bible-words.ts from the app's Bible texts. Entry i is the text of",
      '// "lumo_push_txt_bibleword_" + (i + 1).',
      '',
      `export const ${names[language]}: readonly string[] = [`,
    ];
    references.forEach(([book, chapter, verse], index) => {
      const fixed = clauses[language]?.[index + 1] ?? corrections[language]?.[index + 1];
      const text = fixed ?? verses.get(`${book}:${chapter}:${verse}`);
      if (text === undefined) throw new Error(`${language} has no ${book}:${chapter}:${verse}`);
      out.push(`  ${JSON.stringify(fixed ?? clean(text))},`);
    });
    out.push('];', '');
    const file = `src/l10n/tables/bible-words-${language}.ts`;
    writeFileSync(new URL(`../../${file}`, import.meta.url), out.join('\n'));
    console.log(`wrote ${file}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
