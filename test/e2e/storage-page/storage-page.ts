// A bare page for the browser tests and the benchmark of the storage adapters: the real browser
// adapters under a minimal platform, driven from Playwright through `window.storagePage`.

import { loginSession } from '../../../src/core/login-session';
import { appLogger } from '../../../src/core/report/app-logger';
import { AccountDatabase } from '../../../src/core/storage/account-database';
import { UserDatabase } from '../../../src/core/storage/user-database';
import { browserClock } from '../../../src/platform/browser/browser-clock';
import { browserFiles } from '../../../src/platform/browser/browser-files';
import { browserPreferences, localStorageMirror } from '../../../src/platform/browser/browser-preferences';
import { browserSqlite } from '../../../src/platform/browser/browser-sqlite';
import { LocalCloud } from '../../../src/platform/local-cloud';
import { installPlatform, type Platform } from '../../../src/platform/platform';
import { sqlitePreferences } from '../../../src/platform/sqlite-preferences';
import { resetAppForTests } from '../../../src/platform/wiring/test-resets';

const files = browserFiles();
const sqlite = browserSqlite();
const preferences = browserPreferences();
const cloud = new LocalCloud('storage-page-token');
installPlatform({
  debugBuild: true,
  sqlite,
  files,
  clock: browserClock(),
  cloud,
  preferences: async () => preferences,
} as Partial<Platform> as Platform);

/** The bytes of a file the database worker set aside ("a.db.damaged-…/inner/b.db" inside a folder it set aside). */
async function setAsideFile(path: string): Promise<number[]> {
  let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('damaged');
  const segments = path.split('/');
  for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
  const file = await (await folder.getFileHandle(segments.at(-1) ?? '')).getFile();
  return [...new Uint8Array(await file.arrayBuffer())];
}

async function setAsideNames(): Promise<string[]> {
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('damaged', {
    create: true,
  });
  const names: string[] = [];
  for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  return names;
}

const storagePage = {
  setAsideFile,
  setAsideNames,
  cloud,
  sqlite,
  files,
  preferences,
  appLogger,
  UserDatabase,
  AccountDatabase,
  /** Ends the app's run on this page: databases closed, app-wide values forgotten, as at a restart. */
  resetApp: () => resetAppForTests(),
  /** What the login manager would know at the first use of the user database. */
  setUserId(id: number | null) {
    loginSession.provide({ userId: () => id });
  },
  async userDatabasePath() {
    return (await UserDatabase.database()).path;
  },
  /** Loads the preferences the app uses (in the database), then `count` writes and `count` reads. */
  async preferencesBench(count: number) {
    const loading = performance.now();
    const prefs = await sqlitePreferences(sqlite, { mirror: localStorageMirror() });
    const open = performance.now() - loading;
    const writing = performance.now();
    for (let i = 0; i < count; i++) await prefs.setInt(`bench${i % 50}`, i);
    const write = performance.now() - writing;
    const reading = performance.now();
    for (let i = 0; i < count; i++) prefs.getInt(`bench${i % 50}`);
    const read = performance.now() - reading;
    return { open, write, read };
  },
  /** Runs `count` config writes, then `count` reads; times in milliseconds. */
  async configBench(count: number) {
    const opened = performance.now();
    await UserDatabase.database();
    const open = performance.now() - opened;
    const writing = performance.now();
    for (let i = 0; i < count; i++) await UserDatabase.setConfig(String(i), `bench${i % 50}`);
    const write = performance.now() - writing;
    const reading = performance.now();
    for (let i = 0; i < count; i++) await UserDatabase.getConfig(`bench${i % 50}`);
    const read = performance.now() - reading;
    return { open, write, read };
  },
};

declare global {
  interface Window {
    storagePage: typeof storagePage;
  }
}
window.storagePage = storagePage;
