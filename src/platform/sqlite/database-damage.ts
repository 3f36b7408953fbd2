import type { DatabaseHandle, SqlRow } from '../ports';

const damage =
  /SQLITE_CORRUPT|SQLITE_NOTADB|disk image is malformed|file is not a database|not an SQLite database file|damaged header|is truncated \(|quick check failed|not a regular file/;

/** What an adapter says when a folder (or anything else but a file) stands where a database should. */
export function notRegularFileError(path: string): Error {
  return new Error(`Database ${path}: not a regular file`);
}

/** The messages along an error's cause chain: errors from the worker arrive as text only. */
function messagesOf(error: unknown): string[] {
  const messages: string[] = [];
  for (let current = error; current !== undefined && messages.length < 8; ) {
    messages.push(current instanceof Error ? current.message : String(current));
    current = current instanceof Error ? current.cause : undefined;
  }
  return messages;
}

/**
 * Whether an error says the database file itself is damaged (not a database, truncated, a broken
 * page, a folder in its place), as opposed to a failure around it (a full disk, a lock held by another tab). Only damage
 * justifies setting a file aside or copying it again.
 */
export function isDatabaseDamage(error: unknown): boolean {
  return messagesOf(error).some((message) => damage.test(message));
}

/** Whether an error says that something other than a file stands where a database should. */
export function isNotRegularFile(error: unknown): boolean {
  return messagesOf(error).some((message) => message.endsWith(': not a regular file'));
}

/** Whether an error says a table the code reads is not there. */
export function isMissingTable(error: unknown): boolean {
  return messagesOf(error).some((message) => message.includes('no such table'));
}

export const quickCheckSql = 'PRAGMA quick_check(1)';

/** Fails unless the rows of `quickCheckSql` say the file is sound. */
export function assertQuickCheck(path: string, rows: readonly SqlRow[]): void {
  const verdict = rows[0] ? Object.values(rows[0])[0] : null;
  if (verdict !== 'ok') throw new Error(`Database ${path}: quick check failed: ${String(verdict)}`);
}

/** SQLite's quick check: a broken page that the schema read at the open did not touch fails here. */
export async function checkIntact(db: DatabaseHandle): Promise<void> {
  assertQuickCheck(db.path, await db.query(quickCheckSql));
}
