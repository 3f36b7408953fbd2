import { onTestReset } from '../platform/wiring/test-resets';
import { defaultLocale } from './default-locale';
import type { LanguageMessages } from './language-messages';
import { canonicalizedLocale, verifiedLocale } from './locale-names';
import { applyEntry, type MessageValue } from './text-table';

// The registry of loaded tables by locale name. Names are added once and never removed.
let registry: Map<string, LanguageMessages> | null = null;

/** Creates the registry on the first table load. */
export function ensureMessageRegistry(): void {
  registry ??= new Map();
}

export function isLocaleRegistered(name: string): boolean {
  return registry?.has(name) ?? false;
}

/**
 * Registers `name` unless it is registered already: the table that `find` gives for its canonical form
 * goes in under the name and under that canonical form.
 */
export function registerLocale(name: string, find: (canonical: string) => LanguageMessages | null): void {
  ensureMessageRegistry();
  const names = registry as Map<string, LanguageMessages>;
  if (names.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const table = find(canonical);
  if (!table) return;
  names.set(name, table);
  names.set(canonical, table);
}

/**
 * The text of `key` in the default locale's table, applied to `values`; the getter's English default
 * when no table is registered for that locale or the table has no entry for the key. A present entry
 * wins even when its text is empty.
 */
export function lookupMessage(englishDefault: string, key: string, values: readonly MessageValue[]): string {
  const locale = defaultLocale();
  const names = registry;
  if (locale === null || names === null) return englishDefault;
  const found = verifiedLocale(locale, (candidate) => names.has(candidate));
  const table = found === null ? undefined : names.get(found);
  const entry = table?.messages.get(key);
  return entry === undefined ? englishDefault : applyEntry(entry, values);
}

onTestReset(() => {
  registry = null;
});
