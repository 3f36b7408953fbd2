/*
 * Exercises the user and account databases on real SQLite files over several simulated app starts.
 * Each test gets its own device folder, and each startRun within a test works on the same files,
 * which is how data written in one run is looked for in the next. The cases follow the choice
 * between guest and user folder, the config rows, the shared open and the exact schema text, and
 * end with the integer readers applied to real query results.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageDevice } from '../../../test/support/storage-run';
import { nodeSqlite } from '../../platform/node/node-sqlite';
import { platform } from '../../platform/platform';
import { LoginManager } from '../net/login-manager';
import { appLogger } from '../report/app-logger';
import { AccountDatabase } from './account-database';
import { firstIntValue, requiredInt } from './record-fields';
import { USER_TABLES } from './schemas';
import { UserDatabase } from './user-database';

let run: StorageDevice;
let root: string;
/**
 * A function, because `run` is replaced before each test and has no value yet when the module
 * loads.
 */
const databases = () => run.databases;
/**
 * Null starts the run with nobody logged in.
 */
const startRun = (userId: number | null = null) => run.startRun(userId);

beforeEach(() => {
  run = new StorageDevice();
  root = run.root;
});
afterEach(() => run.dispose());

/**
 * Leaves out `sqlite_sequence`, which SQLite adds by itself for AUTOINCREMENT. In a new file the
 * rowid order is the order of creation.
 */
const tables = async (db: Awaited<ReturnType<typeof UserDatabase.database>>) =>
  (
    await db.query(
      "SELECT name FROM sqlite_schema WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    )
  ).map((row) => row.name);

describe('UserDatabase', () => {
  it('creates the guest database with its twelve tables in order on a first start without login', async () => {
    await startRun();
    const db = await UserDatabase.database();
    expect(db.path).toBe('user_guest/bible_user.db');
    expect(await tables(db)).toEqual([
      'config',
      'notes',
      'bookmarks',
      'highlights',
      'progress',
      'history',
      'bible_amen',
      'verse',
      'puzzle',
      'love',
      'pray_model',
      'daily',
    ]);
    expect(await db.getVersion()).toBe(1);
    // The log is read only after the logger has opened its file; an earlier read could miss the
    // line.
    await appLogger.whenOpen();
    expect(readFileSync(join(root, 'documents/log/my_log.txt'), 'utf8')).toContain(
      `open database: ${databases()}/user_guest/bible_user.db`,
    );
  });

  it('moves the guest folder to the user id known at the next start, with the guest data in it', async () => {
    await startRun();
    // The value comes first and the key second.
    await UserDatabase.setConfig('guest note', 'studySoundClosed');
    // The id goes into system.db, outside the guest folder, so the next start can read it before
    // the user database is opened.
    await AccountDatabase.saveUserId(42);

    await startRun();
    // The id has to be set before the first database() call of this run, since that call settles
    // which folder is used.
    LoginManager.instance.userId.value = await AccountDatabase.latestUserId();
    const db = await UserDatabase.database();
    expect(db.path).toBe('42/bible_user.db');
    expect(await UserDatabase.getConfig('studySoundClosed')).toBe('guest note');
    // The guest folder is gone, so the data was moved and not copied.
    expect(await platformExists('user_guest')).toBe(false);
  });

  it('never opens the guest database while a user folder exists, and folds guest rows left beside it in', async () => {
    await startRun(42);
    await UserDatabase.setConfig('mine', 'k');
    // Nobody is logged in here, yet folder 42 exists and wins over a new guest database.
    await startRun(null);
    expect((await UserDatabase.database()).path).toBe('42/bible_user.db');
    expect(await UserDatabase.getConfig('k')).toBe('mine');
    await run.endRun();

    // What an earlier run wrote as the guest while the user's folder was there.
    const guest = await nodeSqlite(databases()).openDatabase('user_guest/bible_user.db', {
      version: 1,
      onCreate: async (tx) => {
        for (const statement of USER_TABLES) await tx.execute(statement);
      },
    });
    // `k` is also in the user's config and `k2` is not, so one row meets the unique `config_key`
    // and the other is new.
    await guest.insert(
      "INSERT INTO config (config_key, config_value) VALUES ('k', 'guest'), ('k2', 'guest only')",
    );
    await guest.insert('INSERT INTO bookmarks (verse_id, create_date) VALUES (5, 1)');
    await guest.close();

    // This start finds both folders. The merge ignores the guest's `k`, adds `k2` and the
    // bookmark, and then renames the guest folder.
    await startRun(42);
    expect(await UserDatabase.getConfig('k')).toBe('mine');
    expect(await UserDatabase.getConfig('k2')).toBe('guest only');
    const db = await UserDatabase.database();
    expect(await db.query('SELECT verse_id FROM bookmarks')).toEqual([{ verse_id: 5 }]);
    const folders = readdirSync(databases());
    expect(folders).not.toContain('user_guest');
    // The name ends in the clock time of the merge, so only its prefix can be compared.
    expect(folders.filter((name) => name.startsWith('user_guest.merged-'))).toHaveLength(1);
  });

  it('moves only the database into a user folder that exists without one', async () => {
    await startRun();
    await UserDatabase.setConfig('guest', 'k');
    // The folder is made by hand and stays empty, so the user id has a folder but no database in
    // it.
    mkdirSync(join(databases(), '42'));
    await startRun(42);
    expect(await UserDatabase.getConfig('k')).toBe('guest');
  });

  it('keeps one config row per key, and reads null once it is deleted', async () => {
    await startRun();
    await UserDatabase.setConfig('1', 'studySoundClosed');
    await UserDatabase.setConfig('2', 'studySoundClosed');
    const db = await UserDatabase.database();
    // Queries the table directly, because getConfig returning '2' would not show whether the row
    // with '1' is still there.
    expect(
      await db.query('SELECT config_value FROM config WHERE config_key = ?', ['studySoundClosed']),
    ).toEqual([{ config_value: '2' }]);
    expect(await UserDatabase.getConfig('studySoundClosed')).toBe('2');
    await UserDatabase.deleteConfig('studySoundClosed');
    expect(await UserDatabase.getConfig('studySoundClosed')).toBeNull();
    // A key that was never set reads the same as a deleted one.
    expect(await UserDatabase.getConfig('neverSet')).toBeNull();
  });

  it('shares one open among concurrent first callers', async () => {
    const device = await startRun();
    // The spy is set after the start and before the first use, so it counts the opens that the
    // calls below cause.
    const opens = vi.spyOn(device.sqlite, 'openDatabase');
    // All three calls begin before the open can finish. Were each to open for itself, the spy
    // would count three and the two handles would differ.
    const handles = await Promise.all([
      UserDatabase.database(),
      UserDatabase.getConfig('a'),
      UserDatabase.database(),
    ]);
    expect(handles[0]).toBe(handles[2]);
    expect(opens).toHaveBeenCalledTimes(1);
  });
});

/**
 * Asks the platform installed at the time of the call, so after another startRun it looks at the
 * current run. The path is relative to the databases folder.
 */
function platformExists(path: string): Promise<boolean> {
  return platform().sqlite.exists(path);
}

describe('AccountDatabase', () => {
  it('gives the latest saved user id, or null before any', async () => {
    await startRun();
    expect(await AccountDatabase.latestUserId()).toBeNull();
    // Saving 7 a second time must make it the latest again. As `user_id` is unique, the table
    // cannot hold 7 twice: the rows end up as 9, 7 in `row_id` order, with the first 7 gone.
    for (const id of [7, 9, 7]) await AccountDatabase.saveUserId(id);
    expect(await AccountDatabase.latestUserId()).toBe(7);
    const db = await AccountDatabase.database();
    expect(db.path).toBe('system.db');
    expect(await db.query('SELECT user_id FROM account ORDER BY row_id')).toEqual([
      { user_id: 9 },
      { user_id: 7 },
    ]);
  });

  it('keeps its own config table across runs', async () => {
    await startRun();
    await AccountDatabase.setConfig('3', 'shownPermissionGuideCount');
    await startRun();
    expect(await AccountDatabase.getConfig('shownPermissionGuideCount')).toBe('3');
    // The same key in the user database is null, because each database has a config table of its
    // own.
    expect(await UserDatabase.getConfig('shownPermissionGuideCount')).toBeNull();
  });
});

describe('schemas', () => {
  // The statements are written out again here instead of being imported, so a change to the schema
  // constants fails this test until both places agree.
  const key = 'row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';
  const config = `CREATE TABLE config (${key}, config_key TEXT NOT NULL UNIQUE, config_value TEXT NOT NULL)`;
  // SQLite keeps the text of a CREATE TABLE statement as it was given, so the comparison also
  // covers spacing, column order and constraints.
  const schemaOf = async (db: Awaited<ReturnType<typeof UserDatabase.database>>) =>
    (
      await db.query(
        "SELECT sql FROM sqlite_schema WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
      )
    ).map((row) => row.sql);

  it('creates every table of both databases with its columns and constraints, in order', async () => {
    await startRun();
    expect(await schemaOf(await UserDatabase.database())).toEqual([
      config,
      `CREATE TABLE notes (${key}, verse_id INTEGER NOT NULL UNIQUE, end_verse_id INTEGER DEFAULT NULL, content TEXT NOT NULL, create_date INTEGER NOT NULL)`,
      `CREATE TABLE bookmarks (${key}, verse_id INTEGER NOT NULL UNIQUE, end_verse_id INTEGER DEFAULT NULL, create_date INTEGER NOT NULL)`,
      `CREATE TABLE highlights (${key}, verse_id INTEGER NOT NULL UNIQUE, color_type INTEGER NOT NULL, create_date INTEGER NOT NULL)`,
      `CREATE TABLE progress (${key}, book_id INTEGER NOT NULL, chapter_index INTEGER NOT NULL, UNIQUE(book_id, chapter_index))`,
      `CREATE TABLE history (${key}, content TEXT NOT NULL UNIQUE)`,
      `CREATE TABLE bible_amen (${key}, date INTEGER NOT NULL UNIQUE, date_str TEXT NOT NULL UNIQUE, morning_amen INTEGER, night_amen INTEGER, devotion_amen INTEGER)`,
      `CREATE TABLE verse (${key}, date_str TEXT NOT NULL, json_date TEXT NOT NULL, time INTEGER NOT NULL, content TEXT NOT NULL, image_url TEXT NOT NULL, reference TEXT NOT NULL, share TEXT, "like" TEXT, is_like INTEGER, verse_type INTEGER NOT NULL, UNIQUE(date_str, verse_type))`,
      `CREATE TABLE puzzle (${key}, local_id INTEGER UNIQUE, is_preset INTEGER, local_image_path TEXT, remote_url TEXT, fragment INTEGER, is_get INTEGER, completion_time INTEGER)`,
      `CREATE TABLE love (${key}, date INTEGER NOT NULL UNIQUE, value INTEGER DEFAULT NULL, type INTEGER NOT NULL)`,
      `CREATE TABLE pray_model (${key}, date INTEGER, update_time INTEGER, content TEXT, mood INTEGER, heard INTEGER, heard_time INTEGER)`,
      `CREATE TABLE daily (${key}, date INTEGER, mood INTEGER, date_str TEXT NOT NULL UNIQUE, month_str TEXT)`,
    ]);
    // Here `config` comes last, while in the user database it is created first.
    expect(await schemaOf(await AccountDatabase.database())).toEqual([
      `CREATE TABLE account (${key}, user_id INTEGER NOT NULL UNIQUE)`,
      config,
    ]);
  });
});

describe('row mappers', () => {
  it('map complete rows and refuse a null where a value is required', async () => {
    await startRun();
    const db = await UserDatabase.database();
    await db.insert('INSERT INTO progress (book_id, chapter_index) VALUES (1, 3)');
    // If the query gave no row, the empty map would make requiredInt throw an error that names the
    // key.
    expect(
      requiredInt((await db.query('SELECT * FROM progress'))[0] ?? {}, 'chapter_index', 'progress'),
    ).toBe(3);
    // COUNT gives one row even for an empty table, so the result is 0; null would mean there was
    // no row at all.
    expect(firstIntValue(await db.query('SELECT COUNT(row_id) FROM notes'))).toBe(0);
    // The pattern checks that the message names the key at fault.
    expect(() => requiredInt({ chapter_index: null }, 'chapter_index', 'progress')).toThrow(/chapter_index/);
  });
});
