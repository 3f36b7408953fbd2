import { appLogger } from '../core/report/app-logger';
import { logEvent, logSumQuizEvent } from '../core/report/log-event';
import { UserDatabase } from '../core/storage/user-database';
import { platform } from '../platform/platform';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import { lastStartTimeKey } from './quiz-config-keys';
import { QuizController } from './quiz-controller';

/** Opens the challenge's page; resolves once it has closed, by any path. */
export async function startDailyChallenge(): Promise<void> {
  const quiz = QuizController.instance;
  quiz.hasEverWonPiece().then(
    (ever) => {
      if (ever) return;
      logEvent('lumo_quiz_newstart');
      logEvent('lumo_study_start', { textValue: '1' });
      logSumQuizEvent();
    },
    (error: unknown) => appLogger.error('quiz: the first piece could not be read', error),
  );
  try {
    await UserDatabase.setConfig(String(platform().clock.now()), lastStartTimeKey);
  } catch (error) {
    // Only a record: the challenge opens without it.
    appLogger.error(`quiz: "${lastStartTimeKey}" could not be stored`, error);
  }
  await openPage(pageNames.studyAnswerSheet);
}
