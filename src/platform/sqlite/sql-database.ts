import type { DatabaseHandle, OpenDatabaseOptions, SqlRow, SqlValue } from '../ports';
import { assertQuickCheck, quickCheckSql } from './database-damage';
import type { SqlConnection, Statement, StatementKind, StatementResult } from './sql-connection';
import { StatementQueue } from './statement-queue';

type Runner = (kind: StatementKind, sql: string, args: readonly SqlValue[]) => Promise<StatementResult>;

/** The statement calls of a handle, over whatever runs them (the queue, or an open transaction). */
class Statements implements DatabaseHandle {
  constructor(
    readonly path: string,
    protected readonly runner: Runner,
    private readonly inTransaction: <T>(work: (db: DatabaseHandle) => Promise<T>) => Promise<T>,
  ) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.runner('query', sql, args)) as SqlRow[];
  }
  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.runner('execute', sql, args);
  }
  async insert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.runner('insert', sql, args)) as number;
  }
  async update(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.runner('update', sql, args)) as number;
  }
  transaction<T>(work: (db: DatabaseHandle) => Promise<T>): Promise<T> {
    return this.inTransaction(work);
  }
  /** Inside a transaction already: the statements simply run in turn. */
  async writeAll(statements: readonly { sql: string; args: readonly SqlValue[] }[]): Promise<void> {
    for (const { sql, args } of statements) await this.execute(sql, args);
  }
  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }
  async close(): Promise<void> {
    throw new Error('A transaction cannot close its database');
  }
}

/**
 * A database handle whose calls run one at a time, in call order. A transaction holds the queue from
 * BEGIN to COMMIT, so calls made outside it wait instead of landing inside it.
 */
export class SqlDatabase extends Statements {
  private readonly queue: StatementQueue;
  private closed = false;

  constructor(
    path: string,
    private readonly connection: SqlConnection,
  ) {
    super(
      path,
      (kind, sql, args) => this.queue.send(() => this.direct(kind, sql, args)),
      (work) => this.queue.exclusive(() => this.runTransaction(work)),
    );
    this.queue = new StatementQueue(connection.ordered ?? false);
  }

  private direct(kind: StatementKind, sql: string, args: readonly SqlValue[]): Promise<StatementResult> {
    if (this.closed) return Promise.reject(new Error(`Database ${this.path} is closed`));
    return this.connection.run(kind, sql, args);
  }

  private async runTransaction<T>(work: (db: DatabaseHandle) => Promise<T>): Promise<T> {
    const inner: DatabaseHandle = new Statements(
      this.path,
      (kind, sql, args) => this.direct(kind, sql, args),
      (nested) => nested(inner),
    );
    await this.direct('execute', 'BEGIN', []);
    let result: T;
    try {
      result = await work(inner);
    } catch (error) {
      await this.direct('execute', 'ROLLBACK', []).catch(() => undefined);
      throw error;
    }
    try {
      await this.direct('execute', 'COMMIT', []);
    } catch (error) {
      await this.direct('execute', 'ROLLBACK', []).catch(() => undefined);
      throw error;
    }
    return result;
  }

  /**
   * Collected like schema work: BEGIN, the statements and COMMIT go as one batch, rolled back on
   * failure. A single statement needs no transaction around it: it is sent alone, and is kept or
   * fails alone.
   */
  override writeAll(statements: readonly { sql: string; args: readonly SqlValue[] }[]): Promise<void> {
    const [only] = statements;
    if (statements.length === 1 && only) return this.execute(only.sql, only.args);
    return this.schemaTransaction(async (tx) => {
      for (const { sql, args } of statements) await tx.execute(sql, args);
    });
  }

  /** Runs `statements` as one call to the engine, in the queue like any other call. */
  batch(statements: readonly Statement[]): Promise<StatementResult[]> {
    return this.queue.send(() => {
      if (this.closed) return Promise.reject(new Error(`Database ${this.path} is closed`));
      return this.connection.runBatch(statements);
    });
  }

  /**
   * A transaction for schema work: its `execute` calls are collected and sent with BEGIN and COMMIT
   * as one batch (a new database's tables in one round trip instead of one each); any other call
   * sends what was collected first. A failing statement fails the whole transaction, which is rolled
   * back, so nothing of it stays.
   */
  schemaTransaction(work: (db: DatabaseHandle) => Promise<void>): Promise<void> {
    return this.queue.exclusive(async () => {
      const pending: Statement[] = [{ kind: 'execute', sql: 'BEGIN', args: [] }];
      const flush = async () => {
        const statements = pending.splice(0);
        if (statements.length > 0) await this.connection.runBatch(statements);
      };
      const inner: DatabaseHandle = new Statements(
        this.path,
        async (kind, sql, args) => {
          if (kind === 'execute') {
            pending.push({ kind, sql, args });
            return null;
          }
          await flush();
          return this.direct(kind, sql, args);
        },
        (nested) => nested(inner),
      );
      try {
        if (this.closed) throw new Error(`Database ${this.path} is closed`);
        await work(inner);
        pending.push({ kind: 'execute', sql: 'COMMIT', args: [] });
        await flush();
      } catch (error) {
        pending.length = 0;
        await this.direct('execute', 'ROLLBACK', []).catch(() => undefined);
        throw error;
      }
    });
  }

  override close(): Promise<void> {
    return this.queue.exclusive(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.connection.close();
    });
  }
}

/**
 * Wraps an open connection, checks that the file really is a database, and brings its schema to
 * `options.version` (create on a new file, upgrade on an older one) in one transaction.
 */
export async function openSqlDatabase(
  path: string,
  connection: SqlConnection,
  options: OpenDatabaseOptions = {},
): Promise<DatabaseHandle> {
  const db = new SqlDatabase(path, connection);
  try {
    // Reading the schema makes a file that is not a database fail here, at the open; the version
    // and the quick check, when asked for, come back in the same round trip.
    const [, versionRows, checkRows] = await db.batch([
      { kind: 'query', sql: 'SELECT count(*) AS n FROM sqlite_schema', args: [] },
      { kind: 'query', sql: 'PRAGMA user_version', args: [] },
      ...(options.checkIntact ? [{ kind: 'query' as const, sql: quickCheckSql, args: [] }] : []),
    ]);
    if (options.checkIntact) assertQuickCheck(path, (checkRows as SqlRow[] | undefined) ?? []);
    const version = options.version;
    if (version === undefined || options.readOnly) return db;
    const current = Number((versionRows as SqlRow[] | undefined)?.[0]?.user_version ?? 0);
    if (current === version) return db;
    await db.schemaTransaction(async (tx) => {
      if (current === 0) await options.onCreate?.(tx, version);
      else if (current < version) await options.onUpgrade?.(tx, current, version);
      if (current < version) await tx.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
    });
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw new Error(`Database ${path} could not be opened: ${errorText(error)}`, { cause: error });
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
