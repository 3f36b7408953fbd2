import { appLogger } from '../../core/report/app-logger';
import { UserDatabase } from '../../core/storage/user-database';
import { maxQuizLevel, quizLevelKey } from '../quiz-config-keys';
import type { QuizController } from '../quiz-controller';
import type { QuizQuestion } from '../quiz-question';

/** Each level asks this many questions of the level list, in list order. */
export const questionsPerLevel = 3;

/**
 * The questions of a level: items 3N−3 to 3N−1 of the level list. None for the last level, which
 * asks nothing, nor for a level the list is too short for, which then counts as the last.
 */
export function questionsForLevel(quiz: QuizController, level: number): QuizQuestion[] {
  if (isLastLevel(quiz, level)) return [];
  const first = (level - 1) * questionsPerLevel;
  return quiz.levelQuestions.slice(first, first + questionsPerLevel);
}

/** The last level, or one whose three questions the list does not all hold. */
export function isLastLevel(quiz: QuizController, level: number): boolean {
  return level >= maxQuizLevel || level * questionsPerLevel > quiz.levelQuestions.length;
}

/**
 * Raises the level by one, up to the last, and stores it. A refused write is logged: the raised
 * level holds for this run, and the page that asked goes on.
 */
export async function advanceLevel(quiz: QuizController): Promise<void> {
  if (quiz.level.value >= maxQuizLevel) return;
  const level = quiz.level.value + 1;
  quiz.level.value = level;
  try {
    await UserDatabase.setConfig(String(level), quizLevelKey);
  } catch (error) {
    appLogger.error(`quiz: level ${level} could not be stored; it holds for this run`, error);
  }
}
