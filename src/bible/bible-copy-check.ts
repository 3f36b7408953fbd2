import type { DatabaseHandle } from '../platform/ports';
import { bibleTablesOf, bibleTextLanguages } from './bible-tables';

/** Every table the packaged "bible.db" holds: the verses and the books of each language. */
export const bibleTableNames: readonly string[] = bibleTextLanguages.flatMap((language) => {
  const tables = bibleTablesOf(language);
  return [tables.verseTable, tables.bookTable];
});

/**
 * The tables a copy of "bible.db" lacks, from its table list: cheap enough for every open, unlike a
 * look at every page, which waits until after the first screen.
 */
export async function missingBibleTables(db: DatabaseHandle): Promise<string[]> {
  const rows = await db.query("SELECT name FROM sqlite_schema WHERE type = 'table'");
  const present = new Set(rows.map((row) => row.name));
  return bibleTableNames.filter((name) => !present.has(name));
}
