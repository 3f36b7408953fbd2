import { englishMessages } from './english-messages';
import { koreanMessages } from './korean-messages';
import type { LanguageMessages } from './language-messages';
import { canonicalizedLocale, verifiedLocale } from './locale-names';
import { registerLocale } from './message-lookup';
import { portugueseMessages } from './portuguese-messages';
import { spanishMessages } from './spanish-messages';

type MessageLoader = () => Promise<void>;

// Every table is built in, so a loader has nothing to fetch.
const loaded: MessageLoader = () => Promise.resolve();

/** The languages that have a table, in this order. */
export const messageLoaders: ReadonlyMap<string, MessageLoader> = new Map([
  ['en', loaded],
  ['es', loaded],
  ['ko', loaded],
  ['pt', loaded],
]);

/** The table whose code is exactly `code` ("pt_BR" is none), built at its first request. */
export function messagesForLanguage(code: string): LanguageMessages | null {
  switch (code) {
    case 'en':
      return englishMessages();
    case 'es':
      return spanishMessages();
    case 'ko':
      return koreanMessages();
    case 'pt':
      return portugueseMessages();
    default:
      return null;
  }
}

export function messagesExistFor(name: string): boolean {
  try {
    return messagesForLanguage(name) !== null;
  } catch {
    return false;
  }
}

export function findMessagesForLocale(name: string): LanguageMessages | null {
  const found = verifiedLocale(name, messagesExistFor);
  return found === null ? null : messagesForLanguage(found);
}

/** Loads and registers the table for a locale name; false when no language of ours matches it. */
export async function initializeMessages(name: string): Promise<boolean> {
  const key = verifiedLocale(name, (candidate) => messageLoaders.has(candidate));
  if (key === null) return false;
  await messageLoaders.get(key)?.();
  registerLocale(key, (canonical) => findMessagesForLocale(canonicalizedLocale(canonical)));
  return true;
}
