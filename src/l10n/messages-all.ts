import { appLogger } from '../core/report/app-logger';
import { loadOnce } from '../platform/load-once';
import { englishMessages } from './english-messages';
import type { LanguageMessages } from './language-messages';
import { canonicalizedLocale, verifiedLocale } from './locale-names';
import { registerLocale } from './message-lookup';

type MessageLoader = () => Promise<void>;

// English is every call site's default and stays in the main bundle; the other tables are fetched
// only for a phone set to their language.
const loaded = new Map<string, LanguageMessages>();

// A table asked for again while it is on its way gets the same load.
function loader(code: string, load: () => Promise<LanguageMessages>): [string, MessageLoader] {
  return [
    code,
    loadOnce(async () => {
      loaded.set(code, await load());
    }),
  ];
}

/** The languages that have a table, in this order. */
export const messageLoaders: ReadonlyMap<string, MessageLoader> = new Map([
  loader('en', async () => englishMessages()),
  loader('es', async () => (await import('./spanish-messages')).spanishMessages()),
  loader('ko', async () => (await import('./korean-messages')).koreanMessages()),
  loader('pt', async () => (await import('./portuguese-messages')).portugueseMessages()),
]);

/** The table whose code is exactly `code` ("pt_BR" is none); null until its loader has run. */
export function messagesForLanguage(code: string): LanguageMessages | null {
  if (code === 'en') return englishMessages();
  return loaded.get(code) ?? null;
}

export function messagesExistFor(name: string): boolean {
  return messagesForLanguage(name) !== null;
}

export function findMessagesForLocale(name: string): LanguageMessages | null {
  const found = verifiedLocale(name, messagesExistFor);
  return found === null ? null : messagesForLanguage(found);
}

/**
 * Loads and registers the table for a locale name; false when no language of ours matches it, or when
 * its table could not be fetched: the texts then stay the English defaults, and a later load of the
 * same language tries the fetch again.
 */
export async function initializeMessages(name: string): Promise<boolean> {
  const key = verifiedLocale(name, (candidate) => messageLoaders.has(candidate));
  if (key === null) return false;
  try {
    await messageLoaders.get(key)?.();
  } catch (error) {
    appLogger.error(`text table "${key}" could not be loaded`, error);
    return false;
  }
  registerLocale(key, (canonical) => findMessagesForLocale(canonicalizedLocale(canonical)));
  return true;
}
