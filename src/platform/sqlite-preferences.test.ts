import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { damagedBytes } from '../../test/support/damaged-bytes';
import { holdWorkUntilFirstScreen, markFirstScreenShown } from './first-screen';
import { nodeSqlite } from './node/node-sqlite';
import { sqlitePreferences } from './sqlite-preferences';
import type { PreferenceEntry } from './typed-preferences';

let dir: string;
let full = false;
const write = async (file: string, bytes: Uint8Array) => {
  if (full) throw new Error('QuotaExceededError: the quota has been exceeded');
  writeFileSync(file, bytes);
};
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pentara-sqlprefs-'));
  full = false;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The preferences as one start of the app finds them, with a mirror as local storage would be. */
const start = (mirror?: Map<string, PreferenceEntry>) =>
  sqlitePreferences(nodeSqlite(dir, { write }), {
    now: () => Date.UTC(2026, 11, 26, 19, 12, 0, 500),
    mirror: mirror && {
      entries: () => new Map(mirror),
      write: (key, entry) => (entry ? mirror.set(key, entry) : mirror.delete(key)),
    },
  });

describe('sqlitePreferences', () => {
  it('keeps every kind in the database, read from memory at the next start', async () => {
    const prefs = await start();
    expect(await prefs.setBool('AgreePolicyKey', true)).toBe(true);
    await prefs.setInt('FirstAppInstallTimeKey', 1_714_550_400_000);
    await prefs.setStringList('ids', ['a']);
    await prefs.setString('gone', 'x');
    await prefs.remove('gone');
    const next = await start();
    expect([
      next.getBool('AgreePolicyKey'),
      next.getInt('FirstAppInstallTimeKey'),
      next.getStringList('ids'),
    ]).toEqual([true, 1_714_550_400_000, ['a']]);
    expect([next.containsKey('gone'), next.getString('FirstAppInstallTimeKey')]).toEqual([false, null]);
  });

  it('carries the mirror over when the database holds nothing, and keeps the mirror up to date', async () => {
    const mirror = new Map<string, PreferenceEntry>([['AgreePolicyKey', { kind: 'bool', value: true }]]);
    const first = await start(mirror);
    expect(first.getBool('AgreePolicyKey')).toBe(true);
    await first.setInt('FirstAppInstallTimeKey', 5);
    await first.remove('AgreePolicyKey');
    expect([...mirror.keys()]).toEqual(['FirstAppInstallTimeKey']);
    // The database, not the mirror, is what a start reads while it has preferences.
    mirror.set('stale', { kind: 'string', value: 'x' });
    expect((await start(mirror)).keys()).toEqual(['FirstAppInstallTimeKey']);
  });

  it('answers false for a write the storage refuses, keeps the value for the run, and loses no stored one', async () => {
    const prefs = await start();
    await prefs.setInt('FirstAppInstallTimeKey', 5);
    full = true;
    expect(await prefs.setBool('AgreePolicyKey', true)).toBe(false);
    expect(await prefs.setInt('FirstAppInstallTimeKey', 6)).toBe(false);
    expect([prefs.getBool('AgreePolicyKey'), prefs.getInt('FirstAppInstallTimeKey')]).toEqual([true, 6]);
    full = false;
    const next = await start();
    expect([next.getBool('AgreePolicyKey'), next.getInt('FirstAppInstallTimeKey')]).toEqual([null, 5]);
  });

  it('commits writes made at once together, answers each, and keeps the latest value of a key', async () => {
    const prefs = await start();
    await prefs.setString('gone', 'x');
    const answers = await Promise.all([
      prefs.setInt('FirstAppInstallTimeKey', 5),
      prefs.setBool('AgreePolicyKey', true),
      prefs.setInt('FirstAppInstallTimeKey', 6),
      prefs.remove('gone'),
    ]);
    expect(answers).toEqual([true, true, true, true]);
    const next = await start();
    expect([
      next.getInt('FirstAppInstallTimeKey'),
      next.getBool('AgreePolicyKey'),
      next.getString('gone'),
    ]).toEqual([6, true, null]);
    // A refused group: every write of it answers false and none of it is stored.
    full = true;
    const refused = await Promise.all([next.setBool('AgreePolicyKey', false), next.setString('new', 'y')]);
    full = false;
    expect(refused).toEqual([false, false]);
    const after = await start();
    expect([after.getBool('AgreePolicyKey'), after.getString('new')]).toEqual([true, null]);
  });

  it('holds the writes made before the first screen until it is up, then commits them together', async () => {
    const mirror = new Map<string, PreferenceEntry>();
    holdWorkUntilFirstScreen();
    try {
      const prefs = await start(mirror);
      let answered = false;
      const answers = Promise.all([prefs.setInt('LastRequestConfigDateKey', 5), prefs.setBool('b', true)]);
      void answers.then(() => {
        answered = true;
      });
      await new Promise((done) => setTimeout(done, 20));
      expect([answered, prefs.getInt('LastRequestConfigDateKey')]).toEqual([false, 5]);
      // The app ending now (its folder as it is, on another start): the database holds nothing yet,
      // the copy holds both, and the next start takes them from it.
      const held = dir;
      dir = mkdtempSync(join(tmpdir(), 'pentara-sqlprefs-'));
      cpSync(held, dir, { recursive: true });
      const ended = await start(new Map(mirror));
      expect([ended.getInt('LastRequestConfigDateKey'), ended.getBool('b')]).toEqual([5, true]);
      expect((await start()).keys()).toEqual(['LastRequestConfigDateKey', 'b']);
      rmSync(dir, { recursive: true, force: true });
      dir = held;
      expect((await start()).keys()).toEqual([]);
      markFirstScreenShown();
      expect(await answers).toEqual([true, true]);
      const next = await start();
      expect([next.getInt('LastRequestConfigDateKey'), next.getBool('b')]).toEqual([5, true]);
    } finally {
      markFirstScreenShown();
    }
  });

  it('sets a damaged database aside, starts without preferences, and says so', async () => {
    await (await start()).setInt('FirstAppInstallTimeKey', 5);
    const file = join(dir, 'preferences.db');
    const bytes = damagedBytes('broken b-tree', readFileSync(file));
    writeFileSync(file, bytes);
    const prefs = await start();
    expect(prefs.keys()).toEqual([]);
    expect(prefs.loadProblems()).toEqual([
      expect.stringContaining('kept as preferences.db.damaged-20261226-191200-500'),
    ]);
    expect(readFileSync(join(dir, 'preferences.db.damaged-20261226-191200-500')).equals(bytes)).toBe(true);
    expect(await prefs.setInt('FirstAppInstallTimeKey', 7)).toBe(true);
    expect(readdirSync(dir).sort()).toEqual(['preferences.db', 'preferences.db.damaged-20261226-191200-500']);
  });
});
