import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from '../ports';
import type { StatementKind, StatementResult } from './sql-connection';

/** Runs one statement (or a script, whose first statement gets the arguments) on a WASM database. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  kind: StatementKind,
  sql: string,
  args: readonly SqlValue[],
): StatementResult {
  const bind = args.length > 0 ? (args as SqlValue[]) : undefined;
  if (kind === 'query') {
    return db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
  }
  db.exec({ sql, bind });
  if (kind === 'insert') return Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
  if (kind === 'update') return db.changes();
  return null;
}
