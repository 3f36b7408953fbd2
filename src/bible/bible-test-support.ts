import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type NodePlatform, nodePlatform } from '../platform/node/node-platform';
import { installPlatform, resetPlatform } from '../platform/platform';
import type { DatabaseHandle } from '../platform/ports';

// A fresh "device" per test: a temp folder with its own databases, and the project's assets.

export interface BibleTestDevice {
  root: string;
  platform: NodePlatform;
  /** The per-user tables that the marks live in. */
  userDatabase: () => Promise<DatabaseHandle>;
  dispose(): Promise<void>;
}

const userTables = [
  'CREATE TABLE notes (row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, verse_id INTEGER NOT NULL UNIQUE, end_verse_id INTEGER DEFAULT NULL, content TEXT NOT NULL, create_date INTEGER NOT NULL)',
  'CREATE TABLE bookmarks (row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, verse_id INTEGER NOT NULL UNIQUE, end_verse_id INTEGER DEFAULT NULL, create_date INTEGER NOT NULL)',
  'CREATE TABLE highlights (row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, verse_id INTEGER NOT NULL UNIQUE, color_type INTEGER NOT NULL, create_date INTEGER NOT NULL)',
  'CREATE TABLE progress (row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, book_id INTEGER NOT NULL, chapter_index INTEGER NOT NULL, UNIQUE(book_id, chapter_index))',
  'CREATE TABLE history (row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, content TEXT NOT NULL UNIQUE)',
];

export function bibleTestDevice(options: { assetsDir?: string; locale?: string } = {}): BibleTestDevice {
  const root = mkdtempSync(join(tmpdir(), 'pentara-bible-'));
  const platform = nodePlatform({ root, memoryPreferences: true, ...options });
  installPlatform(platform);
  let user: Promise<DatabaseHandle> | null = null;
  const userDatabase = () => {
    user ??= platform.sqlite.openDatabase('user_guest/bible_user.db', {
      version: 1,
      onCreate: async (db) => {
        for (const sql of userTables) await db.execute(sql);
      },
    });
    return user;
  };
  return {
    root,
    platform,
    userDatabase,
    async dispose() {
      if (user) await (await user).close();
      resetPlatform();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
