export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;
/** A statement without result rows and its arguments, as `writeAll` takes them. */
export interface SqlWrite {
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

export interface DatabaseHandle {
  readonly path: string;
  /** Rows of a SELECT (or any statement that returns rows), columns by name. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** A statement without result rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** An INSERT; resolves to the new row's rowid. */
  insert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** UPDATE / DELETE; resolves to the number of changed rows. */
  update(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs the statements of `work` as one transaction; rolls back when it throws. */
  transaction<T>(work: (db: DatabaseHandle) => Promise<T>): Promise<T>;
  /**
   * Runs statements without result rows as one transaction, sent to the engine in one call: all of
   * them are kept, or (when one fails) none.
   */
  writeAll(statements: readonly SqlWrite[]): Promise<void>;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** Schema version (PRAGMA user_version) the caller expects. */
  version?: number;
  /** Runs in a transaction when the file is new (user_version 0), before the version is written. */
  onCreate?: (db: DatabaseHandle, version: number) => Promise<void>;
  /** Runs in a transaction when the stored version is lower than `version`. */
  onUpgrade?: (db: DatabaseHandle, oldVersion: number, newVersion: number) => Promise<void>;
  readOnly?: boolean;
  /**
   * Looks at every page (SQLite's quick check) in the open's first round trip, before any schema
   * work; a damaged file fails the open with an error that says so.
   */
  checkIntact?: boolean;
}

/**
 * The SQLite engine plus the databases folder it works in. Paths are relative to that folder and use
 * "/" ("user_guest/bible_user.db"). A path is never built from outside input without the caller
 * having fixed its parts.
 */
/** Whether this tab holds the databases, or another tab of the same browser profile does. */
export type DatabaseHolder = 'here' | 'elsewhere';

export interface SqlitePort {
  /** Name of the databases folder, for logs ("databases" or an absolute directory in Node). */
  databasesPath(): Promise<string>;
  openDatabase(path: string, options?: OpenDatabaseOptions): Promise<DatabaseHandle>;
  exists(path: string): Promise<boolean>;
  /** Deletes a database file, or a folder with everything in it. Missing paths are fine. */
  delete(path: string): Promise<void>;
  /** Renames a file or folder; fails when the source is missing or the target exists. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Moves a database file that cannot be used out of the way, bytes unchanged whatever they hold,
   * under `asName` (a file name without folders): beside it in Node, in the folder "damaged" of the
   * origin's private files in the browser, whose file pool cannot hold bytes that are not a database.
   */
  setAside(path: string, asName: string): Promise<void>;
  /** Names of the files and folders directly in a folder ("" is the databases folder); empty when missing. */
  list(folder: string): Promise<string[]>;
  /** Writes packaged database bytes as a file (creating its folders), replacing one that exists. */
  importBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes the database file at `url` (a packaged file's address) as `path`, like `importBytes`; in
   * the browser the worker fetches it itself, so its bytes never pass through the page.
   */
  importFile(path: string, url: string): Promise<void>;
  /**
   * Whether this tab holds the databases. Only one tab of a browser profile can: in another, every
   * call fails. Node always holds them.
   */
  holder(): Promise<DatabaseHolder>;
  /** Runs `listener` once another tab has taken the databases over; returns what stops it. */
  onTakenOver(listener: () => void): () => void;
  /**
   * Asks the tab that holds the databases to let them go, and resolves once it has; the app then
   * starts afresh to take them.
   */
  takeOver(): Promise<void>;
}
