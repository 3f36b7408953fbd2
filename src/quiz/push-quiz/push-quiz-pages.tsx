import { appLogger } from '../../core/report/app-logger';
import { firstScreenShown } from '../../platform/first-screen';
import { keptLoad } from '../../platform/load-once';
import { appNavigator } from '../../platform/reactive/navigator';
import { pageNames } from '../../ui/pages/page-names';
import type { NotificationQuizQuestion, NotificationQuizResult } from '../../ui/pages/page-routes';
import { QuizInfo, QuizQuestion } from '../quiz-question';
import { notificationQuizNormalDialog, notificationQuizResultDialog } from './push-quiz-routes';
import { QuizPushAnswerPageState } from './quiz-push-answer-page-state';
import { QuizPushResultPageState } from './quiz-push-result-page-state';
import { StudyLandingPageState } from './study-landing-page-state';

const views = keptLoad(() => import('./views/push-quiz-views'));

/**
 * Loads the dialogs' views once the first screen is up: a notification tapped while the app is open
 * then opens its dialog without first fetching and running their code.
 */
export function prefetchPushQuizViews(): void {
  void firstScreenShown()
    .then(() => views.load())
    .catch(() => undefined);
}

/** Opens at once once the views are in (after the first opening), else when they have come. */
function withViews<T>(open: (loaded: typeof import('./views/push-quiz-views')) => Promise<T>): Promise<T> {
  return views.use(open).then((opening) => opening);
}

/** The question dialog of a quiz notification; a tap outside it does nothing. Ends when it has gone. */
export async function showQuizNotificationDialog(question: NotificationQuizQuestion): Promise<void> {
  const page = new QuizPushAnswerPageState(question, (title, answer, correct) => {
    void logged(showQuizNotificationResultDialog({ question: title, answer, correct }));
  });
  await withViews(({ QuizPushAnswerPage }) =>
    appNavigator.showDialog(() => <QuizPushAnswerPage page={page} />, {
      name: notificationQuizNormalDialog,
      barrierDismissible: false,
    }),
  );
}

/** The result dialog; it draws its own dim backdrop. Ends when it has gone. */
export async function showQuizNotificationResultDialog(result: NotificationQuizResult): Promise<void> {
  const page = new QuizPushResultPageState(result);
  await withViews(({ QuizPushResultPage }) =>
    appNavigator.showDialog(() => <QuizPushResultPage page={page} />, {
      name: notificationQuizResultDialog,
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0)',
    }),
  );
}

/** The feed's question as the landing page takes it: the question itself or its challenge record. */
function landingInfo(question: unknown): QuizInfo | null {
  if (question instanceof QuizInfo) return question;
  if (question instanceof QuizQuestion) return new QuizInfo(question);
  return null;
}

/** The feed's quiz card and quiz pill open it; ends when the page has closed. */
export async function openStudyLandingPage(question: unknown, onAnswered: () => void): Promise<void> {
  const info = landingInfo(question);
  if (info === null) {
    appLogger.error('quiz: the landing page was opened without a question');
    return;
  }
  const page = new StudyLandingPageState(info, onAnswered);
  await withViews(({ StudyLandingPage }) =>
    appNavigator.push(() => <StudyLandingPage page={page} />, { name: pageNames.studyLanding }),
  );
}

const logged = (opening: Promise<void>) =>
  opening.catch((error: unknown) => appLogger.error('a quiz notification dialog could not be opened', error));

export const pushQuizPageOpeners = {
  [pageNames.studyLanding]: openStudyLandingPage,
  [pageNames.quizPushAnswer]: (question: NotificationQuizQuestion) =>
    void showQuizNotificationDialog(question),
  [pageNames.quizPushResult]: (result: NotificationQuizResult) =>
    void showQuizNotificationResultDialog(result),
};
