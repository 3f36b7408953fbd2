/*
 * Tests `openSqlDatabase` and the handle it returns by what reaches the connection below, over
 * in-memory WASM databases. `countingConnection` answers at once and logs each call, which shows
 * how many round trips an open or a `writeAll` takes. `heldConnection` also runs each call at once
 * but keeps the answer back until `answerAll`, which shows what a handle sends while earlier
 * answers are still due. Both need the module that `beforeAll` loads.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseHandle, SqlValue } from '../ports';
import { runStatement } from './run-statement';
import type { SqlConnection, Statement, StatementKind } from './sql-connection';
import { openSqlDatabase } from './sql-database';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
  sqlite3.config.warn = () => undefined;
});

/** An in-memory database that counts the calls an engine in a worker would answer one by one. */
function countingConnection() {
  const db: Database = new sqlite3.oo1.DB(':memory:');
  const calls: string[] = [];
  const connection: SqlConnection = {
    async run(kind: StatementKind, sql: string, args: readonly SqlValue[]) {
      calls.push(`run ${sql}`);
      return runStatement(sqlite3, db, kind, sql, args);
    },
    async runBatch(statements: readonly Statement[]) {
      calls.push(`batch of ${statements.length}`);
      // `map` ends at the first statement that throws, so the rest are not run, as `runBatch`
      // promises; the async method turns the throw into a rejection.
      return statements.map(({ kind, sql, args }) => runStatement(sqlite3, db, kind, sql, args));
    },
    async close() {
      // Kept open, so a test can still look at what a failed open left.
      calls.push('close');
    },
  };
  return { connection, calls, db };
}

const tables = (db: Database) =>
  db.exec({
    sql: "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name",
    returnValue: 'resultRows',
  });

describe('opening a database', () => {
  it('checks it and creates its schema in two calls to the engine, however many tables it has', async () => {
    const { connection, calls, db } = countingConnection();
    const handle = await openSqlDatabase('a.db', connection, {
      version: 3,
      onCreate: async (tx) => {
        for (const name of ['one', 'two', 'three', 'four']) await tx.execute(`CREATE TABLE ${name} (x TEXT)`);
      },
    });
    // The first batch is the schema read and the version, as no quick check is asked for. The
    // second is BEGIN, four CREATE TABLE, the new version and COMMIT: 1 + 4 + 1 + 1 = 7.
    expect(calls).toEqual(['batch of 2', 'batch of 7']);
    expect(tables(db)).toEqual([['four'], ['one'], ['three'], ['two']]);
    expect(await handle.getVersion()).toBe(3);
  });

  it('leaves nothing of a schema whose creation fails, and says why', async () => {
    const { connection, db } = countingConnection();
    const opened = openSqlDatabase('b.db', connection, {
      version: 1,
      onCreate: async (tx) => {
        await tx.execute('CREATE TABLE kept_only_if_all_work (x TEXT)');
        // This await succeeds, because `execute` only collects the statement; the syntax error
        // comes once the whole batch is sent after `onCreate` has returned.
        await tx.execute('CREATE TABLE broken (');
      },
    });
    await expect(opened).rejects.toThrow(/Database b\.db could not be opened: .*incomplete input/);
    expect(tables(db)).toEqual([]);
    // The statement that sets the version stands after the broken one in the batch, so it is not
    // run. The version stays 0, the value for which an open calls `onCreate`.
    expect(db.exec({ sql: 'PRAGMA user_version', returnValue: 'resultRows' })).toEqual([[0]]);
  });

  it('sends what a schema step collected before any statement whose answer it reads', async () => {
    const { connection, calls } = countingConnection();
    let seen: unknown;
    await openSqlDatabase('c.db', connection, {
      version: 1,
      onCreate: async (tx: DatabaseHandle) => {
        await tx.execute('CREATE TABLE t (x TEXT)');
        await tx.execute("INSERT INTO t VALUES ('first')");
        seen = await tx.query('SELECT x FROM t');
        await tx.execute('CREATE INDEX t_x ON t (x)');
      },
    });
    expect(seen).toEqual([{ x: 'first' }]);
    // The query first flushes BEGIN, CREATE TABLE and INSERT (3), then runs alone inside the
    // transaction they opened. The index, the version and COMMIT make up the last 3.
    expect(calls).toEqual(['batch of 2', 'batch of 3', 'run SELECT x FROM t', 'batch of 3']);
  });
});

describe('writing many statements at once', () => {
  it('commits them in one call, or keeps none of them when one fails and goes on working', async () => {
    const { connection, calls, db } = countingConnection();
    const handle = await openSqlDatabase('d.db', connection, {
      version: 1,
      onCreate: async (tx) => tx.execute('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT NOT NULL)'),
    });
    // Forgets the calls of the open, so that only those of `writeAll` are compared: BEGIN, two
    // inserts and COMMIT.
    calls.length = 0;
    await handle.writeAll([
      { sql: 'INSERT INTO t VALUES (?, ?)', args: ['a', '1'] },
      { sql: 'INSERT INTO t VALUES (?, ?)', args: ['b', '2'] },
    ]);
    expect(calls).toEqual(['batch of 4']);
    const refused = handle.writeAll([
      { sql: 'INSERT INTO t VALUES (?, ?)', args: ['c', '3'] },
      { sql: 'INSERT INTO t VALUES (?, ?)', args: ['d', null] },
    ]);
    await expect(refused).rejects.toThrow(/NOT NULL/);
    // This insert and the read below use the same connection as the refused batch, so a
    // transaction still open would show 'c' as well. Its absence proves that the ROLLBACK ran.
    await handle.execute('INSERT INTO t VALUES (?, ?)', ['e', '5']);
    const rows = db.exec({ sql: 'SELECT k FROM t ORDER BY k', returnValue: 'resultRows' });
    expect(rows).toEqual([['a'], ['b'], ['e']]);
  });
});

/**
 * An engine that runs each call at once, in call order, like the worker, but answers only when the
 * test says so: what is sent and when shows in `sent`.
 */
function heldConnection(ordered: boolean) {
  const db: Database = new sqlite3.oo1.DB(':memory:');
  const sent: string[] = [];
  const held: (() => void)[] = [];
  // The statement runs before the promise is made, so later calls see its effect while its answer
  // is still held. One that throws does so out of the call itself, and nothing is added to `held`.
  const answerLater = <T>(label: string, value: () => T) => {
    sent.push(label);
    const result = value();
    return new Promise<T>((resolve) => held.push(() => resolve(result)));
  };
  const connection: SqlConnection = {
    ordered,
    run: (kind, sql, args) => answerLater(sql, () => runStatement(sqlite3, db, kind, sql, args)),
    runBatch: (statements) =>
      answerLater(`batch of ${statements.length}`, () =>
        statements.map(({ kind, sql, args }) => runStatement(sqlite3, db, kind, sql, args)),
      ),
    close: async () => undefined,
  };
  /** Answers everything sent so far, and what that lets through, until nothing is waiting. */
  const answerAll = async () => {
    // An answer can let the handle send more, which lands in `held` again, so one pass is not
    // enough; the timer lets those promise steps run first. The number of turns is fixed, so a
    // chain of more than 50 calls that wait for one another would not be answered to its end.
    for (let turn = 0; turn < 50; turn++) {
      await new Promise((done) => setTimeout(done, 0));
      for (const answer of held.splice(0)) answer();
    }
  };
  return { connection, sent, answerAll };
}

/** A handle on a one-table database over `heldConnection`, with what its open sent forgotten. */
async function openHeld(ordered: boolean) {
  const { connection, sent, answerAll } = heldConnection(ordered);
  const opening = openSqlDatabase('d.db', connection, {
    version: 1,
    onCreate: async (tx) => tx.execute('CREATE TABLE t (v TEXT)'),
  });
  // `opening` settles only after its batches are answered, so awaiting it before this call would
  // hang.
  await answerAll();
  const handle = await opening;
  sent.length = 0;
  return { handle, sent, answerAll };
}

describe('the order of a handle’s calls', () => {
  it('sends each statement over an ordered engine without waiting for earlier answers, and one at a time otherwise', async () => {
    for (const ordered of [true, false]) {
      const { handle, sent, answerAll } = await openHeld(ordered);
      const calls = [
        handle.insert("INSERT INTO t VALUES ('a')"),
        handle.insert("INSERT INTO t VALUES ('b')"),
        handle.query('SELECT v FROM t ORDER BY v'),
      ];
      await new Promise((done) => setTimeout(done, 0));
      // Nothing has been answered yet. The ordered queue has sent all 3 calls, while the other
      // holds the second back until the first is answered.
      expect(sent).toHaveLength(ordered ? 3 : 1);
      await answerAll();
      const [, , rows] = await Promise.all(calls);
      expect(rows).toEqual([{ v: 'a' }, { v: 'b' }]);
    }
  });

  it('keeps calls made during a transaction out of it, and sends them after its COMMIT', async () => {
    const { handle, sent, answerAll } = await openHeld(true);
    const before = handle.insert("INSERT INTO t VALUES ('before')");
    const transaction = handle.transaction(async (tx) => {
      await tx.insert("INSERT INTO t VALUES ('inside')");
      await tx.insert("INSERT INTO t VALUES ('inside too')");
    });
    // Called before even BEGIN has been sent. The transaction took its place in the queue when it
    // was called, so this insert has to wait for it to finish.
    const after = handle.insert("INSERT INTO t VALUES ('after')");
    await answerAll();
    await Promise.all([before, transaction, after]);
    expect(sent).toEqual([
      "INSERT INTO t VALUES ('before')",
      'BEGIN',
      "INSERT INTO t VALUES ('inside')",
      "INSERT INTO t VALUES ('inside too')",
      'COMMIT',
      "INSERT INTO t VALUES ('after')",
    ]);
  });
});
