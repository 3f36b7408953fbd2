// Runs statements on bible.db in the durable file pool with nothing around them: no transfer to the
// page and no row objects, only the engine stepping through the rows.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { Statement } from './probe';

declare const self: {
  onmessage: ((event: MessageEvent<{ id: number; statements: Statement[]; runs: number }>) => void) | null;
  postMessage(message: unknown): void;
};

let db: Promise<Database> | null = null;

async function openBible(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 16 });
  return new sqlite3.oo1.DB({ filename: '/bible.db', flags: 'r', vfs: pool.vfsName });
}

function step(database: Database, { sql, args }: Statement): void {
  const statement = database.prepare(sql);
  try {
    if (args.length > 0) statement.bind(args);
    while (statement.step()) {
      // Rows are stepped over, not read.
    }
  } finally {
    statement.finalize();
  }
}

self.onmessage = async (event) => {
  const { id, statements, runs } = event.data;
  try {
    db ??= openBible();
    const database = await db;
    for (const statement of statements) step(database, statement);
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const started = performance.now();
      for (const statement of statements) step(database, statement);
      times.push(performance.now() - started);
    }
    const sorted = times.sort((a, b) => a - b);
    self.postMessage({ id, ms: sorted[Math.floor(sorted.length / 2)] });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
