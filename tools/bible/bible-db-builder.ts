import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { bibleTablesOf } from '../../src/bible/bible-tables';
import {
  type BibleLanguage,
  bibleLanguages,
  parseBookFile,
  parseVerseFile,
  type SourceVerse,
} from './bible-sources';
import { applyTextFixes, type FixedText, type TextRule } from './text-fixes';
import { frameVerses } from './verse-frame';
import { verseMoves } from './verse-moves';

export interface BuiltBible {
  bytes: Uint8Array;
  /** What the builder had to do to lay each translation onto the shared verse frame. */
  notes: string[];
  /** Per language, the verses that the reviewed fixes changed and how many each rule changed. */
  fixes: Map<BibleLanguage, Omit<FixedText, 'verses'>>;
}

/** The rules of data/bible/text-rules.json, applied to every language's source before it is framed. */
export async function fixedSources(dataDir: string): Promise<Map<BibleLanguage, FixedText>> {
  const read = (name: string) => readFile(join(dataDir, name), 'utf8');
  const rules = JSON.parse(await read('text-rules.json')) as TextRule[];
  const ruleFiles = new Map<string, string>();
  for (const rule of rules) if ('file' in rule) ruleFiles.set(rule.file, await read(rule.file));
  const readRuleFile = (name: string) => {
    const text = ruleFiles.get(name);
    if (text === undefined) throw new Error(`text-rules.json names no file ${name}`);
    return text;
  };
  const fixed = new Map<BibleLanguage, FixedText>();
  for (const language of bibleLanguages) {
    const source: SourceVerse[] = parseVerseFile(await read(`${language}.tsv`), `${language}.tsv`);
    fixed.set(language, applyTextFixes(language, source, rules, readRuleFile));
  }
  return fixed;
}

/**
 * Builds the packaged Bible database from the texts in `dataDir`: one verse table and one book table
 * per language, rows in canonical order, the same verse ids in every language. Same inputs, same bytes.
 */
export async function buildBibleDatabase(dataDir: string): Promise<BuiltBible> {
  const read = (name: string) => readFile(join(dataDir, name), 'utf8');
  const bookNames = parseBookFile(await read('books.tsv'), 'books.tsv');
  const sources = await fixedSources(dataDir);
  // The fixes change texts, never references, so the fixed English list is still the frame.
  const frame = sources.get('en')?.verses ?? [];
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  const notes: string[] = [];
  const fixes: BuiltBible['fixes'] = new Map();
  try {
    db.exec('BEGIN');
    for (const language of bibleLanguages) {
      const { verses: source, changed, counts } = sources.get(language) as FixedText;
      fixes.set(language, { changed, counts });
      const moves = verseMoves.filter((m) => m.language === language);
      const framed = frameVerses(language, frame, source, moves);
      notes.push(...framed.notes);
      const { verseTable: verses, bookTable: books } = bibleTablesOf(language);
      db.exec(`CREATE TABLE ${verses} (
        verse_id INTEGER PRIMARY KEY,
        verse_index INTEGER NOT NULL,
        chapter_index INTEGER NOT NULL,
        book_id INTEGER NOT NULL,
        verse TEXT NOT NULL,
        titles TEXT
      )`);
      db.exec(`CREATE TABLE ${books} (book_id INTEGER PRIMARY KEY, book_name TEXT NOT NULL)`);
      const insertVerse = db.prepare(
        `INSERT INTO ${verses} (verse_id, verse_index, chapter_index, book_id, verse, titles) VALUES (?, ?, ?, ?, ?, NULL)`,
      );
      try {
        for (const row of framed.verses) {
          insertVerse.bind([row.verseId, row.verse, row.chapter, row.bookId, row.text]).stepReset();
        }
      } finally {
        insertVerse.finalize();
      }
      // Chapter loads, pickers and chapter counts all filter by book and chapter.
      db.exec(`CREATE INDEX ${verses}_chapter ON ${verses} (book_id, chapter_index, verse_index)`);
      const insertBook = db.prepare(`INSERT INTO ${books} (book_id, book_name) VALUES (?, ?)`);
      try {
        for (const [index, name] of (bookNames.get(language) ?? []).entries()) {
          insertBook.bind([index + 1, name]).stepReset();
        }
      } finally {
        insertBook.finalize();
      }
    }
    db.exec('COMMIT');
    return { bytes: sqlite3.capi.sqlite3_js_db_export(db.pointer as number), notes, fixes };
  } finally {
    db.close();
  }
}
