import { UserDatabase } from '../../core/storage/user-database';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { quizLevelKey } from '../quiz-config-keys';
import { QuizController } from '../quiz-controller';

/** Level mode's opener and stored level, for browser tests, until the Study tab opens it. */
export interface LevelDevHooks {
  /** Opens level mode as the quiz home's Play more does, once the questions are in. */
  openLevelPage(): Promise<void>;
  /** Stores a level and makes it the current one, as a played run would have left it. */
  storeLevel(level: number): Promise<void>;
  /** The stored level text, or null. */
  storedLevel(): Promise<string | null>;
}

/** The hooks the development handle offers as `quiz` (development builds only load this module). */
export function levelDevHooks(): LevelDevHooks {
  return {
    async openLevelPage() {
      await QuizController.instance.questionsLoaded;
      openPage(pageNames.quizLevel);
    },
    async storeLevel(level) {
      await UserDatabase.setConfig(String(level), quizLevelKey);
      QuizController.instance.level.value = level;
    },
    storedLevel: () => UserDatabase.getConfig(quizLevelKey),
  };
}
