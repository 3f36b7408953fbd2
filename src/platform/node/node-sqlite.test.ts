import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
      // A turn of the event loop inside the transaction, in which an outside call could slip in.
      await new Promise((r) => setImmediate(r));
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

  it('after a write the disk refuses, reads back what the file holds, for the rest of the run too', async () => {
    let full = false;
    const write = async (file: string, bytes: Uint8Array) => {
      if (full) throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
      writeFileSync(file, bytes);
    };
    const db = await nodeSqlite(dir, { write }).openDatabase('full.db', create);
    await db.insert('INSERT INTO t (v) VALUES (?)', ['saved']);
    full = true;
    await expect(db.insert('INSERT INTO t (v) VALUES (?)', ['refused'])).rejects.toThrow(/ENOSPC/);
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('INSERT INTO t (v) VALUES (?)', ['refused too']);
      }),
    ).rejects.toThrow(/ENOSPC/);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'saved' }]);
    full = false;
    await db.insert('INSERT INTO t (v) VALUES (?)', ['later']);
    await db.close();
    const again = await nodeSqlite(dir).openDatabase('full.db', create);
    expect(await again.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'saved' }, { v: 'later' }]);
    await again.close();
  });

  it('a new database whose first write is refused stays without tables', async () => {
    const write = async () => {
      throw new Error('ENOSPC: no space left on device');
    };
    await expect(nodeSqlite(dir, { write }).openDatabase('new.db', create)).rejects.toThrow(/ENOSPC/);
    expect(readdirSync(dir)).toEqual([]);
  });

  it('removes the copies a killed write left, lists folders and sets an unreadable file aside', async () => {
    const sqlite = nodeSqlite(dir);
    const db = await sqlite.openDatabase('a/u.db', create);
    await db.close();
    writeFileSync(join(dir, 'a/u.db.4242.x1y2.tmp'), 'half a copy');
    writeFileSync(join(dir, 'a/other.db.1.z.tmp'), 'not ours');
    await (await sqlite.openDatabase('a/u.db', create)).close();
    expect(readdirSync(join(dir, 'a')).sort()).toEqual(['other.db.1.z.tmp', 'u.db']);
    expect((await sqlite.list('')).sort()).toEqual(['a']);
    expect(await sqlite.list('missing')).toEqual([]);
    writeFileSync(join(dir, 'a/u.db'), 'garbage');
    await sqlite.setAside('a/u.db', 'u.db.damaged-1');
    expect(readFileSync(join(dir, 'a/u.db.damaged-1'), 'utf8')).toBe('garbage');
    await expect(sqlite.setAside('a/other.db.1.z.tmp', '../x')).rejects.toThrow(/Invalid/);
  });
});
