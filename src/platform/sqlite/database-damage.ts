const damage =
  /SQLITE_CORRUPT|SQLITE_NOTADB|disk image is malformed|file is not a database|not an SQLite database file|damaged header|is truncated \(|quick check failed/;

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
 * page), as opposed to a failure around it (a full disk, a lock held by another tab). Only damage
 * justifies setting a file aside or copying it again.
 */
export function isDatabaseDamage(error: unknown): boolean {
  return messagesOf(error).some((message) => damage.test(message));
}

/** Whether an error says a table the code reads is not there. */
export function isMissingTable(error: unknown): boolean {
  return messagesOf(error).some((message) => message.includes('no such table'));
}
