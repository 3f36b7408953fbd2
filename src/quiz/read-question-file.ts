import { appLogger } from '../core/report/app-logger';
import { platform } from '../platform/platform';
import { QuizQuestion } from './quiz-question';

/** Lets the page draw between the parse of a file and the reading of its elements. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A packaged question file's questions in file order. A file that cannot be read, is no JSON or no
 * array fails; an element that does not read as a question is logged and skipped.
 */
export async function readQuestionFile(path: string): Promise<QuizQuestion[]> {
  const text = await platform().assets.loadText(path);
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error(`${path} is not a list of questions`);
  await nextTask();
  const questions: QuizQuestion[] = [];
  for (const [index, element] of decoded.entries()) {
    try {
      questions.push(QuizQuestion.fromJson(element));
    } catch (error) {
      appLogger.error(`quiz: element ${index} of ${path} is left out`, error);
    }
  }
  return questions;
}
