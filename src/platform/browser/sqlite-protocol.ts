import type { DatabaseHolder, SqlValue } from '../ports';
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
  | { op: 'importFile'; path: string; url: string }
  /** Whether this tab holds the databases; answered as soon as the worker knows, before the engine. */
  | { op: 'holder' }
  /** Lets the databases go to another tab, after every request sent before it. */
  | { op: 'release' }
  /** Asks the tab holding the databases to let them go and takes them; resolves once held. */
  | { op: 'takeOver' };

export type SqliteReplyValue =
  StatementResult | StatementResult[] | boolean | string[] | DatabaseHolder | undefined;

export type SqliteReply =
  { id: number; ok: true; value: SqliteReplyValue } | { id: number; ok: false; message: string };

/**
 * The worker's first message, posted as soon as its script runs. The built page holds the app's
 * bundle back until then (vite.config.ts): the worker's thread is only started by a task of the page,
 * and the bundle's first run is one long task that would otherwise come before it.
 */
export const WORKER_RUNNING = 'running';

export type SqliteMessage = SqliteReply | typeof WORKER_RUNNING;

/**
 * The Web Lock that the tab holding the databases keeps while its worker uses them, and the name of
 * the channel on which another tab asks it to let them go.
 */
export const DATABASE_LOCK = 'pentara-databases';
/** What the channel carries: a tab asks the one holding the databases to let them go. */
export const TAKE_OVER = 'take-over';

export const heldElsewhereMessage = 'The app is open in another tab; it holds the databases';
