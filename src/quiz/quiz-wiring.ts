import { providePages } from '../ui/pages/page-routes';
import { prefetchPushQuizViews, pushQuizPageOpeners } from './push-quiz/push-quiz-pages';
import { quizPageOpeners, studyPageRoutes } from './quiz-pages';
import { studyRoutes } from './study-routes';

/**
 * The quiz's part of the app: its pages into the page table (the notification quiz dialogs and the
 * feed's landing page among them), the challenge's result pages drawn.
 */
export function wireQuiz(): void {
  providePages(quizPageOpeners);
  providePages(pushQuizPageOpeners);
  prefetchPushQuizViews();
  studyRoutes.provide(studyPageRoutes);
}
