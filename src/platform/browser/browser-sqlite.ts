import type { DatabaseHandle, DatabaseHolder, SqlitePort, SqlValue } from '../ports';
import { pathSegments } from '../relative-path';
import type { SqlConnection, Statement, StatementKind, StatementResult } from '../sqlite/sql-connection';
import { openSqlDatabase } from '../sqlite/sql-database';
import {
  DATABASE_LOCK,
  heldElsewhereMessage,
  type SqliteMessage,
  type SqliteReplyValue,
  type SqliteRequest,
  TAKE_OVER,
  WORKER_RUNNING,
} from './sqlite-protocol';
import { sqliteWorker } from './sqlite-worker-start';

/**
 * SQLite in a dedicated worker on the durable "opfs-sahpool" file pool. Only one tab can hold the
 * pool; in a second one every call fails with an error that says so, and `holder` says it first.
 * The holding tab lets the pool go when another asks on the lock's channel (`takeOver`): the calls it
 * sent before are answered, later ones fail at once, and then it hears `onTakenOver`.
 */
export function browserSqlite(): SqlitePort {
  let worker: Worker | null = null;
  let nextId = 1;
  let nextConnection = 1;
  const waiting = new Map<
    number,
    { resolve: (value: SqliteReplyValue) => void; reject: (error: Error) => void }
  >();
  const opened = new Map<string, Promise<DatabaseHandle>>();

  function failAll(message: string): void {
    for (const { reject } of waiting.values()) reject(new Error(message));
    waiting.clear();
  }

  // A worker that failed stays failed; without this, later calls would wait forever for a reply.
  let broken: string | null = null;

  function attach(): Worker {
    const started = sqliteWorker();
    const attached = started.worker;
    attached.onmessage = (event: MessageEvent<SqliteMessage>) => {
      const reply = event.data;
      if (reply === WORKER_RUNNING) return;
      const pending = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (reply.ok) pending?.resolve(reply.value);
      else pending?.reject(new Error(reply.message));
    };
    attached.onerror = (event) => {
      broken = `The database worker failed: ${event.message || 'it could not be loaded'}`;
      failAll(broken);
    };
    broken ??= started.failure();
    return attached;
  }

  // Taken at once, so that a page without an early worker of its own starts one now.
  if (typeof Worker === 'function') worker = attach();

  function send(request: SqliteRequest): Promise<SqliteReplyValue> {
    worker ??= attach();
    if (broken !== null) return Promise.reject(new Error(broken));
    const id = nextId++;
    const target = worker;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      target.postMessage({ id, request });
    });
  }

  // Set once the databases went to another tab: no call reaches the worker after that.
  let letGo = false;
  const call = (request: SqliteRequest): Promise<SqliteReplyValue> =>
    letGo ? Promise.reject(new Error(heldElsewhereMessage)) : send(request);

  const takenOver = new Set<() => void>();
  let holding: Promise<DatabaseHolder> | null = null;

  function holder(): Promise<DatabaseHolder> {
    holding ??= (send({ op: 'holder' }) as Promise<DatabaseHolder>).then(
      (answer) => {
        if (answer === 'here') listenForTakeOver();
        return answer;
      },
      // A worker that failed fails every call with its reason; no other tab is in the way.
      () => 'here',
    );
    return holding;
  }

  function listenForTakeOver(): void {
    if (typeof BroadcastChannel !== 'function') return;
    const channel = new BroadcastChannel(DATABASE_LOCK);
    channel.onmessage = (event: MessageEvent) => {
      if (event.data !== TAKE_OVER || letGo) return;
      channel.close();
      letGo = true;
      // Heard once the calls already sent are answered: the worker lets go after them.
      void send({ op: 'release' })
        .catch(() => undefined)
        .finally(() => {
          for (const listener of takenOver) listener();
        });
    };
  }

  class WorkerConnection implements SqlConnection {
    // The worker answers one request after another, in the order they came.
    readonly ordered = true;

    constructor(
      private readonly id: number,
      private readonly path: string,
    ) {}
    async run(kind: StatementKind, sql: string, args: readonly SqlValue[]): Promise<StatementResult> {
      return (await call({ op: 'run', connection: this.id, kind, sql, args })) as StatementResult;
    }
    async runBatch(statements: readonly Statement[]): Promise<StatementResult[]> {
      return (await call({ op: 'batch', connection: this.id, statements })) as StatementResult[];
    }
    async close(): Promise<void> {
      opened.delete(this.path);
      await call({ op: 'close', connection: this.id });
    }
  }

  return {
    databasesPath: async () => 'databases',
    openDatabase(path, options = {}) {
      pathSegments(path);
      const existing = opened.get(path);
      if (existing) return existing;
      // The worker answers in order, so the statements of the open follow it without waiting for its
      // reply; an open that failed fails with its own error, not with what those statements met.
      const connection = nextConnection++;
      const opening = call({ op: 'open', path, readOnly: options.readOnly ?? false, connection });
      opening.catch(() => undefined);
      const handle = openSqlDatabase(path, new WorkerConnection(connection, path), options).catch(
        async (error: unknown) => {
          await opening;
          throw error;
        },
      );
      opened.set(path, handle);
      handle.catch(() => opened.delete(path));
      return handle;
    },
    exists: async (path) => (await call({ op: 'exists', path })) as boolean,
    delete: async (path) => {
      await call({ op: 'delete', path });
    },
    rename: async (from, to) => {
      await call({ op: 'rename', from, to });
    },
    setAside: async (path, asName) => {
      await call({ op: 'setAside', path, asName });
    },
    list: async (folder) => (await call({ op: 'list', folder })) as string[],
    importBytes: async (path, bytes) => {
      await call({ op: 'importBytes', path, bytes });
    },
    importFile: async (path, url) => {
      pathSegments(path);
      // The worker's own address would be the base of a relative one.
      await call({ op: 'importFile', path, url: new URL(url, globalThis.location?.href).href });
    },
    holder,
    onTakenOver(listener) {
      takenOver.add(listener);
      return () => takenOver.delete(listener);
    },
    async takeOver() {
      // The worker asks on the lock's channel and waits for the lock, which it then keeps.
      await send({ op: 'takeOver' });
      holding = Promise.resolve('here');
      letGo = false;
      listenForTakeOver();
    },
  };
}
