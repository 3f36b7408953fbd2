import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeSqlite } from './node-sqlite';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pentara-sqlite-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const create = {
  version: 1,
  onCreate: async (db: import('../ports').DatabaseHandle) => {
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT NOT NULL UNIQUE)');
  },
};

describe('nodeSqlite', () => {
  it('keeps every committed write in the file, so a fresh engine on the same folder reads it back', async () => {
    const db = await nodeSqlite(dir).openDatabase('a/b.db', create);
    expect(await db.insert('INSERT INTO t (v) VALUES (?)', ['x'])).toBe(1);
    expect(await db.update("UPDATE t SET v = 'y' WHERE v = ?", ['x'])).toBe(1);
    // No close: what is on disk already has the write.
    const again = await nodeSqlite(dir).openDatabase('a/b.db', create);
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'y' }]);
    expect(await again.getVersion()).toBe(1);
    await Promise.all([db.close(), again.close()]);
  });

  it('rolls a failed transaction back in memory and on disk, and queues outside calls behind it', async () => {
    const sqlite = nodeSqlite(dir);
    const db = await sqlite.openDatabase('t.db', create);
    await db.insert('INSERT INTO t (v) VALUES (?)', ['kept']);
    const before = readFileSync(join(dir, 't.db'));
    const order: string[] = [];
    const failed = db.transaction(async (tx) => {
      await tx.insert('INSERT INTO t (v) VALUES (?)', ['lost']);
      order.push('in');
      await new Promise((r) => setTimeout(r, 5));
      throw new Error('boom');
    });
    const outside = db.query('SELECT count(*) AS n FROM t').then((rows) => {
      order.push('outside');
      return rows;
    });
    await expect(failed).rejects.toThrow('boom');
    expect(await outside).toEqual([{ n: 1 }]);
    expect(order).toEqual(['in', 'outside']);
    expect(readFileSync(join(dir, 't.db')).equals(before)).toBe(true);
    expect(await db.transaction(async (tx) => tx.insert('INSERT INTO t (v) VALUES (?)', ['later']))).toBe(2);
    await db.close();
  });

  it.each([
    ['garbage', () => Buffer.from('this is not a database at all, just some text'.repeat(100))],
    ['truncated', (valid: Buffer) => valid.subarray(0, valid.length - 1000)],
    [
      'a damaged page',
      (valid: Buffer) => Buffer.concat([valid.subarray(0, 4096), Buffer.alloc(valid.length - 4096, 0x5a)]),
    ],
  ])('refuses %s with a clear error and leaves the file as it was', async (_name, damage) => {
    const good = await nodeSqlite(dir).openDatabase('d.db', create);
    for (let i = 0; i < 50; i++) await good.insert('INSERT INTO t (v) VALUES (?)', [`row ${i}`.repeat(20)]);
    await good.close();
    const bad = damage(readFileSync(join(dir, 'd.db')));
    writeFileSync(join(dir, 'd.db'), bad);
    await expect(nodeSqlite(dir).openDatabase('d.db', create)).rejects.toThrow(/d\.db/);
    expect(readFileSync(join(dir, 'd.db')).equals(bad)).toBe(true);
  });

  it('renames, deletes and imports under the databases folder', async () => {
    const sqlite = nodeSqlite(dir);
    const db = await sqlite.openDatabase('user_guest/u.db', create);
    await db.insert('INSERT INTO t (v) VALUES (?)', ['guest']);
    await expect(sqlite.rename('user_guest', '42')).rejects.toThrow(/open/);
    await db.close();
    await sqlite.rename('user_guest', '42');
    expect([await sqlite.exists('user_guest'), await sqlite.exists('42/u.db')]).toEqual([false, true]);
    await expect(sqlite.rename('user_guest', '43')).rejects.toThrow();
    await sqlite.importBytes('43/u.db', readFileSync(join(dir, '42/u.db')));
    await expect(sqlite.rename('42', '43')).rejects.toThrow(/exists/);
    await expect(sqlite.importBytes('x.db', new TextEncoder().encode('nope'))).rejects.toThrow(
      /not an SQLite/,
    );
    expect(await sqlite.exists('x.db')).toBe(false);
    await sqlite.delete('42');
    await sqlite.delete('missing/thing.db');
    expect(await sqlite.exists('42')).toBe(false);
    const imported = await sqlite.openDatabase('43/u.db', { readOnly: true });
    expect(await imported.query('SELECT v FROM t')).toEqual([{ v: 'guest' }]);
    await expect(imported.execute("INSERT INTO t (v) VALUES ('no')")).rejects.toThrow();
    await imported.close();
    expect(() => sqlite.openDatabase('../outside.db')).toThrow(/Invalid storage path/);
  });
});
