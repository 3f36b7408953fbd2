/*
 * Merges a guest SQLite file into a user one inside a temporary folder and checks which rows
 * arrive. Each case builds the guest file with a different variation of the schema, closes it, and
 * opens it again read-only, as the merge only reads from it. The same three guest rows go in every
 * time, so one set of expectations holds for all the schemas.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeSqlite } from '../../platform/node/node-sqlite';
import type { DatabaseHandle, SqlitePort } from '../../platform/ports';
import { mergeGuestRows } from './guest-merge';
import { USER_TABLES } from './schemas';

let folder: string;
let sqlite: SqlitePort;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'pentara-merge-'));
  sqlite = nodeSqlite(folder);
  // Vitest runs a function returned from beforeEach as cleanup once the test is over.
  return () => rmSync(folder, { recursive: true, force: true });
});

async function database(path: string, tables: readonly string[]): Promise<DatabaseHandle> {
  return sqlite.openDatabase(path, {
    version: 1,
    onCreate: async (tx) => {
      for (const statement of tables) await tx.execute(statement);
    },
  });
}

/**
 * Swaps only the notes statement and keeps the other tables. The given columns follow `row_id`,
 * which the merge leaves out, so the user's database numbers the copied rows itself.
 */
const notesTable = (columns: string) =>
  USER_TABLES.map((statement) =>
    statement.startsWith('CREATE TABLE notes ')
      ? `CREATE TABLE notes (row_id INTEGER PRIMARY KEY AUTOINCREMENT, ${columns})`
      : statement,
  );

describe('merging a guest file into the user database', () => {
  let user: DatabaseHandle;
  beforeEach(async () => {
    user = await database('user/bible_user.db', USER_TABLES);
    await user.insert("INSERT INTO notes (verse_id, content, create_date) VALUES (1, 'the user''s', 1)");
  });
  afterEach(() => user.close());

  // In the first case the doubled quote is SQL escaping, so the column name really contains `x")
  // VALUES (1); DROP TABLE bookmarks; --`. Built into a statement unescaped, it would end the
  // column list early. With `puzzle` missing, its column list comes back empty and the merge skips
  // that table.
  it.each([
    [
      'a column whose name closes the quotes and adds a statement',
      notesTable(
        `verse_id INTEGER UNIQUE, end_verse_id INTEGER, content TEXT, create_date INTEGER, "x"") VALUES (1); DROP TABLE bookmarks; --" TEXT`,
      ),
      `INSERT INTO notes (verse_id, content, create_date, "x"") VALUES (1); DROP TABLE bookmarks; --") VALUES (2, 'guest', 2, 'y')`,
    ],
    [
      'a column the schema does not have',
      notesTable(
        'verse_id INTEGER UNIQUE, end_verse_id INTEGER, content TEXT, create_date INTEGER, extra TEXT',
      ),
      "INSERT INTO notes (verse_id, content, create_date, extra) VALUES (2, 'guest', 2, 'y')",
    ],
    [
      'a column of the schema missing',
      notesTable('verse_id INTEGER UNIQUE, content TEXT, create_date INTEGER'),
      "INSERT INTO notes (verse_id, content, create_date) VALUES (2, 'guest', 2)",
    ],
    [
      'a table of the schema missing',
      USER_TABLES.filter((statement) => !statement.startsWith('CREATE TABLE puzzle ')),
      "INSERT INTO notes (verse_id, content, create_date) VALUES (2, 'guest', 2)",
    ],
  ])('with %s, copies the schema columns of its rows and keeps the user’s', async (_case, tables, insert) => {
    const guest = await database('guest/bible_user.db', tables);
    await guest.insert(insert);
    // Verse 1 is taken in the user's notes, so the unique `verse_id` makes the insert a no-op.
    await guest.insert("INSERT INTO notes (verse_id, content, create_date) VALUES (1, 'the guest''s', 3)");
    await guest.insert('INSERT INTO bookmarks (verse_id, create_date) VALUES (5, 1)');
    await guest.close();
    const readOnly = await sqlite.openDatabase('guest/bible_user.db', { readOnly: true });
    try {
      // Note 2 and bookmark 5 count 1 each, the ignored note 0.
      expect(await mergeGuestRows(readOnly, user)).toBe(2);
    } finally {
      await readOnly.close();
    }
    expect(await user.query('SELECT verse_id, end_verse_id, content FROM notes ORDER BY verse_id')).toEqual([
      { verse_id: 1, end_verse_id: null, content: "the user's" },
      { verse_id: 2, end_verse_id: null, content: 'guest' },
    ]);
    expect(await user.query('SELECT verse_id FROM bookmarks')).toEqual([{ verse_id: 5 }]);
  });
});
