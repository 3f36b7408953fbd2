import { LanguageMessages } from './language-messages';
import { koreanTable } from './tables/korean-table';

export class KoreanMessages extends LanguageMessages {
  readonly localeName = 'ko';

  constructor() {
    super(koreanTable());
  }
}

let instance: KoreanMessages | null = null;

/** The single Korean table, built on first request and kept for the life of the process. */
export function koreanMessages(): KoreanMessages {
  instance ??= new KoreanMessages();
  return instance;
}
