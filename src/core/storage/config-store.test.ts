import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeSqlite } from '../../platform/node/node-sqlite';
import type { DatabaseHandle } from '../../platform/ports';
import { CONFIG_TABLE, configStore } from './config-store';

let dir: string;
let db: DatabaseHandle;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pentara-config-'));
  db = await nodeSqlite(dir).openDatabase('c.db', {
    version: 1,
    onCreate: (tx) => tx.execute(CONFIG_TABLE),
  });
  await db.insert("INSERT INTO config (config_key, config_value) VALUES ('a', '1'), ('b', '2')");
});
afterEach(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

const stored = async () =>
  Object.fromEntries(
    (await db.query('SELECT config_key, config_value FROM config ORDER BY config_key')).map((row) => [
      row.config_key,
      row.config_value,
    ]),
  );

describe('configStore', () => {
  it('reads the table once, then answers every read from it, and writes through to the table', async () => {
    const query = vi.spyOn(db, 'query');
    expect(await configStore.get(db, 'a')).toBe('1');
    expect(await configStore.getMany(db, ['b', 'missing'])).toEqual(new Map([['b', '2']]));
    expect(await configStore.get(db, 'missing')).toBeNull();
    expect(query).toHaveBeenCalledTimes(1);

    // A read made right after a write, without waiting for it, sees it (as the engine's order did).
    const written = configStore.set(db, '3', 'a');
    const removed = configStore.delete(db, 'b');
    expect(await configStore.get(db, 'a')).toBe('3');
    expect(await configStore.get(db, 'b')).toBeNull();
    await Promise.all([written, removed]);
    query.mockRestore();
    expect(await stored()).toEqual({ a: '3' });
  });

  it('puts a value back when its write fails, unless a later write of the key replaced it', async () => {
    expect(await configStore.get(db, 'a')).toBe('1');
    const insert = vi.spyOn(db, 'insert').mockRejectedValueOnce(new Error('disk full'));
    await expect(configStore.set(db, 'lost', 'a')).rejects.toThrow('disk full');
    expect(await configStore.get(db, 'a')).toBe('1');
    await configStore.set(db, 'lost', 'new');

    insert.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    const failing = configStore.set(db, 'first', 'b');
    const later = configStore.set(db, 'second', 'b');
    await expect(failing).rejects.toThrow('disk full');
    await later;
    expect(await configStore.get(db, 'b')).toBe('second');
    insert.mockRestore();
    expect(await stored()).toEqual({ a: '1', b: 'second', new: 'lost' });
  });

  it('answers reads sent before a write without it, and those sent after with it, while the table is on its way', async () => {
    const before = configStore.get(db, 'a');
    const write = configStore.set(db, '9', 'a');
    const after = configStore.get(db, 'a');
    expect([await before, await after]).toEqual(['1', '9']);
    await write;
    expect(await configStore.get(db, 'a')).toBe('9');
  });

  it('fails the reads waiting on a failed first read, and reads the table again at the next call', async () => {
    const query = vi.spyOn(db, 'query').mockRejectedValueOnce(new Error('locked'));
    const [first, second] = [configStore.get(db, 'a'), configStore.get(db, 'b')];
    await expect(first).rejects.toThrow('locked');
    await expect(second).rejects.toThrow('locked');
    expect(await configStore.get(db, 'a')).toBe('1');
    expect(query).toHaveBeenCalledTimes(2);
  });
});
