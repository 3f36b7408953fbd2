import type { AppLanguageCode } from '../l10n/language-codes';

/** The packaged question files each list is read from, by the app's language. */
export interface QuestionFiles {
  judgement: string;
  /** Null: the list stays empty. */
  choice: string | null;
  level: string;
  english: string;
}

export const attractQuestionFile = 'assets/lumo_quiz_attract.json';

export function originQuestionFile(language: AppLanguageCode): string {
  return `assets/lumo_quiz_${language}_origin.json`;
}

export function questionFilesFor(language: AppLanguageCode): QuestionFiles {
  const english = originQuestionFile('en');
  if (language === 'en') return { judgement: attractQuestionFile, choice: english, level: english, english };
  const own = originQuestionFile(language);
  return { judgement: own, choice: null, level: own, english };
}
