import type { DatabaseHandle } from '../platform/ports';
import type { BibleCopy } from './bible-copy';
import { type BibleTables, bibleTablesOf, bibleTextLanguages } from './bible-tables';

/** How far each language's index has been built, in "bible.db" beside it. */
const progressTable = 'bible_search_progress';

export interface BibleSearchIndexOptions {
  /** Where a build that stopped on an error is reported; the search goes on without the index. */
  logError: (message: string, error: unknown) => void;
  /**
   * Verses indexed per transaction (200 unless given): each holds the database worker for as long as
   * it takes, some 5 ms of a desktop's engine and 20 of a phone's, so a read asked for meanwhile waits
   * at most that long.
   */
  chunkSize?: number;
  /**
   * The wait between two transactions (100 ms unless given), in which the app's own reads go first:
   * the build keeps the worker busy a fifth of the time or less, so the first taps after start-up do
   * not queue behind it.
   */
  pause?: () => Promise<void>;
}

/**
 * A trigram index of one language's verses in the copy of "bible.db", built on the device in small
 * transactions after the first screen, for the current language only (all four would add some 18 MB
 * to the file). It only finds candidates: each trigram of the query must be in the verse, in the
 * engine's Unicode case folding, so the search still tests every candidate with its own pattern and
 * gets the same verses as a scan. Until the index is complete, or when the copy is replaced, the
 * search scans as before.
 */
export class BibleSearchIndex {
  /** Per language, the connection on which its index was found complete. */
  private readonly complete = new Map<string, DatabaseHandle>();
  private build: Promise<void> = Promise.resolve();
  private wanted: BibleTables | null = null;
  private readonly chunkSize: number;
  private readonly pause: () => Promise<void>;

  constructor(
    private readonly copy: BibleCopy,
    private readonly options: BibleSearchIndexOptions,
  ) {
    this.chunkSize = options.chunkSize ?? 200;
    this.pause = options.pause ?? (() => new Promise((done) => setTimeout(done, 100)));
  }

  /** Whether the index of `tables` is complete on `db`, the connection a search reads from. */
  isComplete(db: DatabaseHandle, tables: BibleTables): boolean {
    return this.complete.get(tables.language) === db;
  }

  /** Forgets a complete index that failed a search; the next build looks at the file again. */
  forget(tables: BibleTables): void {
    this.complete.delete(tables.language);
  }

  /**
   * Builds the index of `tables`, after any build under way has stopped; a build for other tables
   * stops at its next transaction. Resolves when the index is complete, or when the build stopped (an
   * error is logged, never thrown).
   */
  buildFor(tables: BibleTables): Promise<void> {
    this.wanted = tables;
    this.build = this.build.then(() =>
      this.wanted === tables
        ? this.run(tables).catch((error: unknown) =>
            this.options.logError('the verse search index could not be built', error),
          )
        : undefined,
    );
    return this.build;
  }

  /** Stops a build at its next transaction; resolves once it has stopped. */
  stop(): Promise<void> {
    this.wanted = null;
    return this.build;
  }

  private async run(tables: BibleTables): Promise<void> {
    const db = await this.copy.open();
    if (this.isComplete(db, tables)) return;
    let indexedTo = await this.prepare(db, tables);
    while (indexedTo !== null) {
      if (this.wanted !== tables) return;
      indexedTo = await this.indexChunk(db, tables, indexedTo);
      if (indexedTo !== null) await this.pause();
    }
    this.complete.set(tables.language, db);
  }

  /**
   * Makes the tables of the index and drops the other languages' ones; the last verse id indexed, or
   * null when the index is complete.
   */
  private async prepare(db: DatabaseHandle, tables: BibleTables): Promise<number | null> {
    const others = bibleTextLanguages.map(bibleTablesOf).filter((other) => other !== tables);
    for (const other of others) this.complete.delete(other.language);
    await db.writeAll([
      {
        sql: `CREATE TABLE IF NOT EXISTS ${progressTable} (search_table TEXT PRIMARY KEY,
                indexed_to INTEGER NOT NULL, complete INTEGER NOT NULL)`,
        args: [],
      },
      ...others.flatMap((other) => [
        { sql: `DROP TABLE IF EXISTS ${other.searchTable}`, args: [] },
        { sql: `DELETE FROM ${progressTable} WHERE search_table = ?`, args: [other.searchTable] },
      ]),
      // Progress noted for an index that is not there (a file from before, or a table lost) is
      // forgotten, or the empty index made below would count as complete and find nothing.
      {
        sql: `DELETE FROM ${progressTable} WHERE search_table = ?1 AND NOT EXISTS
                (SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?1)`,
        args: [tables.searchTable],
      },
      // Only the index is kept (no copy of the text), and no positions: the candidates are tested
      // against the verse text anyway, and positions would treble the index.
      {
        sql: `CREATE VIRTUAL TABLE IF NOT EXISTS ${tables.searchTable} USING fts5(verse, content='',
                tokenize='trigram', detail='none')`,
        args: [],
      },
    ]);
    const rows = await db.query(`SELECT indexed_to, complete FROM ${progressTable} WHERE search_table = ?`, [
      tables.searchTable,
    ]);
    const row = rows[0];
    if (!row) return 0;
    return row.complete === 1 ? null : Number(row.indexed_to);
  }

  /** Indexes the next verses after `indexedTo` in one transaction; null once there were none left. */
  private async indexChunk(
    db: DatabaseHandle,
    tables: BibleTables,
    indexedTo: number,
  ): Promise<number | null> {
    const rows = await db.query(
      `SELECT max(verse_id) AS last FROM (SELECT verse_id FROM ${tables.verseTable}
       WHERE verse_id > ? ORDER BY verse_id LIMIT ?)`,
      [indexedTo, this.chunkSize],
    );
    const last = rows[0]?.last;
    const progress = `INSERT INTO ${progressTable} (search_table, indexed_to, complete) VALUES (?, ?, ?)
      ON CONFLICT (search_table) DO UPDATE SET indexed_to = excluded.indexed_to, complete = excluded.complete`;
    if (last === null || last === undefined) {
      await db.writeAll([{ sql: progress, args: [tables.searchTable, indexedTo, 1] }]);
      return null;
    }
    await db.writeAll([
      {
        sql: `INSERT INTO ${tables.searchTable} (rowid, verse) SELECT verse_id, verse FROM ${tables.verseTable}
              WHERE verse_id > ? AND verse_id <= ?`,
        args: [indexedTo, last],
      },
      { sql: progress, args: [tables.searchTable, last, 0] },
    ]);
    return Number(last);
  }
}

/**
 * The index query for `text`: each of its trigrams as a string of its own, so a verse is a
 * candidate when it holds all of them; null when the text is too short for the index (fewer than
 * three characters) or so long that a scan is as quick.
 */
export function trigramQuery(text: string): string | null {
  const characters = Array.from(text);
  if (characters.length < 3 || characters.length > 64) return null;
  const trigrams = new Set<string>();
  for (let at = 0; at + 3 <= characters.length; at++) trigrams.add(characters.slice(at, at + 3).join(''));
  return [...trigrams].map((trigram) => `"${trigram.replaceAll('"', '""')}"`).join(' ');
}
