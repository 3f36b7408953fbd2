import { LanguageMessages } from './language-messages';
import { englishTable } from './tables/english-table';

export class EnglishMessages extends LanguageMessages {
  readonly localeName = 'en';

  constructor() {
    super(englishTable());
  }
}

let instance: EnglishMessages | null = null;

/** The single English table, built on first request and kept for the life of the process. */
export function englishMessages(): EnglishMessages {
  instance ??= new EnglishMessages();
  return instance;
}
