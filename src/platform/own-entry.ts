/**
 * A table's entry for a key that came from outside (a locale, a stored key, a message): only the
 * table's own entries count, never a name every object inherits ("constructor", "__proto__").
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
