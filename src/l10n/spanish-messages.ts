import { LanguageMessages } from './language-messages';
import { spanishTable } from './tables/spanish-table';

export class SpanishMessages extends LanguageMessages {
  readonly localeName = 'es';

  constructor() {
    super(spanishTable());
  }
}

let instance: SpanishMessages | null = null;

/** The single Spanish table, built on first request and kept for the life of the process. */
export function spanishMessages(): SpanishMessages {
  instance ??= new SpanishMessages();
  return instance;
}
