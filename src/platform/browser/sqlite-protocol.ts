import type { SqlValue } from '../ports';
import type { Statement, StatementKind, StatementResult } from '../sqlite/sql-connection';

/** Calls from the page to the database worker; each carries an id that its reply repeats. */
export type SqliteRequest =
  | { op: 'open'; path: string; readOnly: boolean; connection: number }
  | { op: 'run'; connection: number; kind: StatementKind; sql: string; args: readonly SqlValue[] }
  | { op: 'batch'; connection: number; statements: readonly Statement[] }
  | { op: 'close'; connection: number }
  | { op: 'exists'; path: string }
  | { op: 'delete'; path: string }
  | { op: 'rename'; from: string; to: string }
  | { op: 'list'; folder: string }
  | { op: 'setAside'; path: string; asName: string }
  | { op: 'importBytes'; path: string; bytes: Uint8Array }
  | { op: 'importFile'; path: string; url: string };

export type SqliteReplyValue = StatementResult | StatementResult[] | boolean | string[] | undefined;

export type SqliteReply =
  { id: number; ok: true; value: SqliteReplyValue } | { id: number; ok: false; message: string };

/**
 * The worker's first message, posted as soon as its script runs. The built page holds the app's
 * bundle back until then (vite.config.ts): the worker's thread is only started by a task of the page,
 * and the bundle's first run is one long task that would otherwise come before it.
 */
export const WORKER_RUNNING = 'running';

export type SqliteMessage = SqliteReply | typeof WORKER_RUNNING;

/** The Web Lock that the tab holding the databases keeps for as long as its worker lives. */
export const DATABASE_LOCK = 'pentara-databases';
