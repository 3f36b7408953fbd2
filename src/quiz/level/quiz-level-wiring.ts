import { pageNames } from '../../ui/pages/page-names';
import { providePages } from '../../ui/pages/page-routes';
import { levelViews, openQuizLevelPage } from './level-pages';
import { levelRouteViews } from './level-routes';

/** Level mode's page in the page table, and the views of its result pages. */
export function wireQuizLevel(): void {
  providePages({ [pageNames.quizLevel]: openQuizLevelPage });
  levelRouteViews.provide(levelViews);
}
