import { LanguageMessages } from './language-messages';
import { portugueseTable } from './tables/portuguese-table';

export class PortugueseMessages extends LanguageMessages {
  readonly localeName = 'pt';

  constructor() {
    super(portugueseTable());
  }
}

let instance: PortugueseMessages | null = null;

/** The single Portuguese table, built on first request and kept for the life of the process. */
export function portugueseMessages(): PortugueseMessages {
  instance ??= new PortugueseMessages();
  return instance;
}
