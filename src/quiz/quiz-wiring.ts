import { providePages } from '../ui/pages/page-routes';
import { quizPageOpeners, studyPageRoutes } from './quiz-pages';
import { studyRoutes } from './study-routes';

/** The quiz's part of the app: its pages into the page table, the challenge's result pages drawn. */
export function wireQuiz(): void {
  providePages(quizPageOpeners);
  studyRoutes.provide(studyPageRoutes);
}
