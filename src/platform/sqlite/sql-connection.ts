import type { SqlRow, SqlValue } from '../ports';

/** What a statement is run for: its rows, nothing, the new rowid, or the number of changed rows. */
export type StatementKind = 'query' | 'execute' | 'insert' | 'update';

export type StatementResult = SqlRow[] | number | null;

export interface Statement {
  readonly kind: StatementKind;
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

/**
 * One open database file of an engine, statement by statement. The engine behind it may live in
 * this thread (Node) or in a worker (browser); callers serialise their calls, unless it is `ordered`.
 */
export interface SqlConnection {
  /** Runs its calls in the order they were made, so a call may be made before earlier ones are answered. */
  readonly ordered?: boolean;
  run(kind: StatementKind, sql: string, args: readonly SqlValue[]): Promise<StatementResult>;
  /**
   * Runs the statements in order as one call (a worker's engine answers them in one round trip) and
   * gives their results; the first that fails ends the call with its error, the rest are not run.
   */
  runBatch(statements: readonly Statement[]): Promise<StatementResult[]>;
  close(): Promise<void>;
}
