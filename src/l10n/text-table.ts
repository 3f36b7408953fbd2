import type { TextKey } from './text-keys';

/** A value handed to a parameterised text; an int goes in as its decimal digits, a text unchanged. */
export type MessageValue = string | number;

/** A fixed text, or a function of one or two values (in the getter's order) that builds the text. */
export type TableEntry = string | ((...values: MessageValue[]) => string);

/** One language's texts: an entry for every key of the catalogue. */
export type TextTable = Readonly<Record<TextKey, TableEntry>>;

/** The text an entry yields for the given values; a simple entry ignores them. */
export function applyEntry(entry: TableEntry, values: readonly MessageValue[]): string {
  return typeof entry === 'string' ? entry : entry(...values);
}
