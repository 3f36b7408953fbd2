import { mkdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseHandle, SqlitePort, SqlValue } from '../ports';
import { pathSegments } from '../relative-path';
import { checkDatabaseBytes } from '../sqlite/check-database-bytes';
import { runStatement } from '../sqlite/run-statement';
import type { SqlConnection, StatementKind, StatementResult } from '../sqlite/sql-connection';
import { openSqlDatabase } from '../sqlite/sql-database';
import { writeAtomically } from './write-atomically';

let engine: Promise<Sqlite3Static> | null = null;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then((sqlite3) => {
    // A failed statement already rejects with the engine's message; its console warning adds nothing.
    sqlite3.config.warn = () => undefined;
    return sqlite3;
  });
  return engine;
}

/** An in-memory copy of a database file, written back whole after every change that is committed. */
class FileBackedConnection implements SqlConnection {
  private dirty = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly file: string,
    private readonly readOnly: boolean,
    private readonly onClose: () => void,
  ) {}

  async run(kind: StatementKind, sql: string, args: readonly SqlValue[]): Promise<StatementResult> {
    const { capi } = this.sqlite3;
    const changesBefore = capi.sqlite3_total_changes(this.db);
    try {
      return runStatement(this.sqlite3, this.db, kind, sql, args);
    } finally {
      if (kind !== 'query' || capi.sqlite3_total_changes(this.db) !== changesBefore) this.dirty = true;
      // Inside a transaction the file keeps its last committed state until COMMIT.
      if (this.dirty && !this.readOnly && capi.sqlite3_get_autocommit(this.db) !== 0) {
        this.dirty = false;
        await writeAtomically(this.file, capi.sqlite3_js_db_export(this.db));
      }
    }
  }

  async close(): Promise<void> {
    this.db.close();
    this.onClose();
  }
}

/** SQLite in this process on the WASM build, each database loaded from and saved to a real file. */
export function nodeSqlite(databasesDir: string): SqlitePort {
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
    const { capi } = sqlite3;
    let bytes: Uint8Array | null = null;
    try {
      bytes = new Uint8Array(await readFile(file));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      if (readOnly) throw new Error(`Database ${path} does not exist`);
    }
    if (bytes) checkDatabaseBytes(`Database ${path}`, bytes);
    const db = new sqlite3.oo1.DB(':memory:');
    if (bytes && bytes.length > 0) {
      const memory = sqlite3.wasm.allocFromTypedArray(bytes);
      const flags =
        capi.SQLITE_DESERIALIZE_FREEONCLOSE |
        (readOnly ? capi.SQLITE_DESERIALIZE_READONLY : capi.SQLITE_DESERIALIZE_RESIZEABLE);
      const rc = capi.sqlite3_deserialize(db, 'main', memory, bytes.length, bytes.length, flags);
      if (rc !== 0) {
        db.close();
        throw new Error(`Database ${path} could not be loaded: ${capi.sqlite3_js_rc_str(rc)}`);
      }
    }
    return new FileBackedConnection(sqlite3, db, file, readOnly, () => opened.delete(file));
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
    async importBytes(path, bytes) {
      checkDatabaseBytes(`Bytes for ${path}`, bytes);
      if (bytes.length === 0) throw new Error(`Bytes for ${path} are empty`);
      await writeAtomically(refuseWhenOpen(path), bytes);
    },
  };
}
