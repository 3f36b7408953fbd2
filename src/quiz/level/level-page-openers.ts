import type { pageNames } from '../../ui/pages/page-names';

/** Level mode's page, which the quiz home, the feed and notifications open. */
export interface QuizLevelPageOpeners {
  [pageNames.quizLevel]: () => void;
}

declare module '../../ui/pages/page-routes' {
  interface PageOpeners extends QuizLevelPageOpeners {}
}
