/*
 * Holds the table definitions of both databases as SQL text, run one statement at a time. The
 * guest merge also reads this text: it takes each table name from the words after `CREATE TABLE`,
 * so a statement has to start exactly that way. The UNIQUE constraints decide which guest rows
 * count as already present; `pray_model` has none, so its guest rows are all added.
 */
import { CONFIG_TABLE } from './config-store';

/**
 * As the alias of SQLite's rowid, this column gets a number when null is inserted, despite NOT
 * NULL. AUTOINCREMENT never reuses the number of a deleted row, so a higher `row_id` was assigned
 * later.
 */
const key = 'row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';

/** The tables of "bible_user.db", created in this order when the file is new. */
export const USER_TABLES: readonly string[] = [
  CONFIG_TABLE,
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
];

/** The tables of "system.db". */
export const ACCOUNT_TABLES: readonly string[] = [
  `CREATE TABLE account (${key}, user_id INTEGER NOT NULL UNIQUE)`,
  CONFIG_TABLE,
];
