import type { pageNames } from '../ui/pages/page-names';

/** The quiz's pages that others open, by route name. */
export interface QuizPageOpeners {
  /** The daily challenge; resolves once the page has closed, by any path. */
  [pageNames.studyAnswerSheet]: () => Promise<void>;
  /** `aboveFirst` puts it straight above the home page, closing the pages between. */
  [pageNames.jigsawCollection]: (options?: { aboveFirst?: boolean }) => void;
}

declare module '../ui/pages/page-routes' {
  interface PageOpeners extends QuizPageOpeners {}
}
