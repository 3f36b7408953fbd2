/*
 * Runs `openOrSetAside` on real files in a temporary folder, through the Node adapter. Each
 * `openRun` builds a new engine over the same folder, so what one run leaves on disk is what the
 * next one finds. The one test takes a single file from new to filled, damaged, replaced and
 * opened again, so its steps depend on their order.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { damagedBytes } from '../../../test/support/damaged-bytes';
import { nodeSqlite } from '../node/node-sqlite';
import type { OpenDatabaseOptions } from '../ports';
import { openOrSetAside } from './open-or-set-aside';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pentara-set-aside-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const schema: OpenDatabaseOptions = {
  version: 1,
  onCreate: async (db) => {
    await db.execute('CREATE TABLE t (v TEXT NOT NULL)');
  },
};

/** Opens "s.db" on a fresh engine over the folder, as a new run would. */
async function openRun() {
  // The clock stands at 0, so a file set aside here is named "s.db.damaged-19700101-000000-000".
  const opened = await openOrSetAside(nodeSqlite(dir), 's.db', schema, () => 0);
  const rows = await opened.db.query('SELECT v FROM t');
  await opened.db.close();
  return { created: opened.created, setAside: opened.setAside !== null, rows };
}

describe('openOrSetAside', () => {
  // Callers skip reading a database this open made, so `created` must never be true for one with rows.
  it('says it made the database only for a new file or the replacement of a damaged one', async () => {
    expect(await openRun()).toEqual({ created: true, setAside: false, rows: [] });

    const db = (await openOrSetAside(nodeSqlite(dir), 's.db', schema, () => 0)).db;
    await db.execute("INSERT INTO t (v) VALUES ('kept')");
    await db.close();
    expect(await openRun()).toEqual({ created: false, setAside: false, rows: [{ v: 'kept' }] });

    const path = join(dir, 's.db');
    writeFileSync(path, damagedBytes('garbage', readFileSync(path)));
    expect(await openRun()).toEqual({ created: true, setAside: true, rows: [] });
    // The replacement already has version 1, so `onCreate` does not run and `created` stays false,
    // even though the table is empty.
    expect(await openRun()).toEqual({ created: false, setAside: false, rows: [] });
  });
});
