import type { TableEntry, TextTable } from './text-table';

/** One built-in language table: its code and its entries by exact key. */
export abstract class LanguageMessages {
  abstract readonly localeName: string;
  readonly messages: ReadonlyMap<string, TableEntry>;

  protected constructor(table: TextTable) {
    this.messages = new Map<string, TableEntry>(Object.entries(table));
  }
}
