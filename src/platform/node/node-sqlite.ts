import { mkdir, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseHandle, SqlitePort, SqlValue } from '../ports';
import { pathSegments } from '../relative-path';
import { checkDatabaseBytes } from '../sqlite/check-database-bytes';
import { notRegularFileError } from '../sqlite/database-damage';
import { runStatement } from '../sqlite/run-statement';
import type { SqlConnection, Statement, StatementKind, StatementResult } from '../sqlite/sql-connection';
import { errorText, openSqlDatabase } from '../sqlite/sql-database';
import { removeWriteLeftovers, writeAtomically } from './write-atomically';

let engine: Promise<Sqlite3Static> | null = null;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then((sqlite3) => {
    // A failed statement already rejects with the engine's message; its console warning adds nothing.
    sqlite3.config.warn = () => undefined;
    return sqlite3;
  });
  return engine;
}

/** Writes a whole database file; tests put a failing one in to play a full disk. */
export type DatabaseFileWriter = (file: string, bytes: Uint8Array) => Promise<void>;

/**
 * An in-memory copy of a database file, written back whole after every change that is committed.
 * When the write is refused (a full disk), the memory goes back to what the file holds, so the
 * change that failed is not read back for the rest of the run either.
 */
class FileBackedConnection implements SqlConnection {
  private dirty = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly file: string,
    private readonly readOnly: boolean,
    private readonly onClose: () => void,
    private readonly write: DatabaseFileWriter,
    /** The bytes the file holds now: what memory returns to after a refused write. */
    private saved: Uint8Array,
  ) {}

  async run(kind: StatementKind, sql: string, args: readonly SqlValue[]): Promise<StatementResult> {
    const { capi } = this.sqlite3;
    const changesBefore = capi.sqlite3_total_changes(this.db);
    let outcome: { ok: true; value: StatementResult } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: runStatement(this.sqlite3, this.db, kind, sql, args) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (kind !== 'query' || capi.sqlite3_total_changes(this.db) !== changesBefore) this.dirty = true;
    // Inside a transaction the file keeps its last committed state until COMMIT.
    if (this.dirty && !this.readOnly && capi.sqlite3_get_autocommit(this.db) !== 0) await this.save();
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  private async save(): Promise<void> {
    this.dirty = false;
    const bytes = this.sqlite3.capi.sqlite3_js_db_export(this.db);
    try {
      await this.write(this.file, bytes);
    } catch (error) {
      restoreBytes(this.sqlite3, this.db, this.saved);
      throw error;
    }
    this.saved = bytes;
  }

  async runBatch(statements: readonly Statement[]): Promise<StatementResult[]> {
    const results: StatementResult[] = [];
    for (const { kind, sql, args } of statements) results.push(await this.run(kind, sql, args));
    return results;
  }

  async close(): Promise<void> {
    this.db.close();
    this.onClose();
  }
}

/** Puts `bytes` (a whole database file, or none) into the main schema of an open database. */
function restoreBytes(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array, readOnly = false): void {
  const { capi } = sqlite3;
  // No bytes (a file that never got its first write) is an empty database.
  const memory = bytes.length > 0 ? sqlite3.wasm.allocFromTypedArray(bytes) : 0;
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    memory,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE |
      (readOnly ? capi.SQLITE_DESERIALIZE_READONLY : capi.SQLITE_DESERIALIZE_RESIZEABLE),
  );
  if (rc !== 0) throw new Error(`Database could not be loaded: ${capi.sqlite3_js_rc_str(rc)}`);
}

/** SQLite in this process on the WASM build, each database loaded from and saved to a real file. */
export function nodeSqlite(databasesDir: string, options: { write?: DatabaseFileWriter } = {}): SqlitePort {
  const write = options.write ?? writeAtomically;
  const root = resolve(databasesDir);
  const opened = new Map<string, Promise<DatabaseHandle>>();
  const fileOf = (path: string) => join(root, ...pathSegments(path));
  const refuseWhenOpen = (path: string) => {
    const file = fileOf(path);
    for (const open of opened.keys()) {
      if (open === file || open.startsWith(`${file}/`)) throw new Error(`Database ${path} is open`);
    }
    return file;
  };

  async function load(path: string, file: string, readOnly: boolean): Promise<SqlConnection> {
    const sqlite3 = await loadEngine();
    if (!readOnly) await removeWriteLeftovers(file);
    let bytes: Uint8Array | null = null;
    const found = await stat(file).catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    // A folder (or a device, a pipe) where the file should be is damage, to be set aside.
    if (found && !found.isFile()) throw notRegularFileError(path);
    if (found) bytes = new Uint8Array(await readFile(file));
    else if (readOnly) throw new Error(`Database ${path} does not exist`);
    if (bytes) checkDatabaseBytes(`Database ${path}`, bytes);
    const db = new sqlite3.oo1.DB(':memory:');
    if (bytes && bytes.length > 0) {
      try {
        restoreBytes(sqlite3, db, bytes, readOnly);
      } catch (error) {
        db.close();
        throw new Error(`Database ${path}: ${errorText(error)}`);
      }
    }
    const saved = bytes ?? new Uint8Array(0);
    return new FileBackedConnection(sqlite3, db, file, readOnly, () => opened.delete(file), write, saved);
  }

  async function importBytes(path: string, bytes: Uint8Array): Promise<void> {
    checkDatabaseBytes(`Bytes for ${path}`, bytes);
    if (bytes.length === 0) throw new Error(`Bytes for ${path} are empty`);
    await write(refuseWhenOpen(path), bytes);
  }

  return {
    databasesPath: async () => root,
    openDatabase(path, options = {}) {
      const file = fileOf(path);
      const existing = opened.get(file);
      if (existing) return existing;
      const handle = load(path, file, options.readOnly ?? false).then((connection) =>
        openSqlDatabase(path, connection, options),
      );
      opened.set(file, handle);
      handle.catch(() => opened.delete(file));
      return handle;
    },
    async exists(path) {
      return stat(fileOf(path)).then(
        () => true,
        () => false,
      );
    },
    async delete(path) {
      await rm(refuseWhenOpen(path), { recursive: true, force: true });
    },
    async rename(from, to) {
      const source = refuseWhenOpen(from);
      const target = refuseWhenOpen(to);
      await stat(source);
      if (
        await stat(target).then(
          () => true,
          () => false,
        )
      )
        throw new Error(`Cannot rename ${from}: ${to} exists`);
      await mkdir(dirname(target), { recursive: true });
      await rename(source, target);
    },
    async setAside(path, asName) {
      const source = refuseWhenOpen(path);
      if (pathSegments(asName).length !== 1) throw new Error(`Invalid file name "${asName}"`);
      await rename(source, join(dirname(source), asName));
    },
    async list(folder) {
      return readdir(fileOf(folder)).catch((error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return [];
        throw error;
      });
    },
    importBytes,
    async importFile(path, url) {
      await importBytes(path, new Uint8Array(await readFile(fileURLToPath(url))));
    },
    // One process, one holder.
    holder: async () => 'here',
    onTakenOver: () => () => undefined,
    takeOver: async () => undefined,
  };
}
