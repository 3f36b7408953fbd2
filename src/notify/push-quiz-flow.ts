/*
 * Decides which quiz page a tapped quiz notification opens, from the texts in its parameters. A
 * chosen answer together with the right one leads to the result page; otherwise the question page
 * opens, provided the content, right answer and options are all there. With less than that it
 * returns without a page or an event.
 */
import type { PushParams } from '../core/bridge/push-navigate-message';
import { logEvent } from '../core/report/log-event';
import { pageNames } from '../ui/pages/page-names';
import { type NotificationQuizQuestion, openPage } from '../ui/pages/page-routes';
import { pushParam, pushParamKeys } from './push-params';

/**
 * A quiz notification answered in the tray opens its result; one tapped without an answer opens the
 * question, when the notification carried all of it.
 */
export function routeQuizPush(params: PushParams): void {
  const content = pushParam(params, pushParamKeys.quizContent);
  const chosen = pushParam(params, pushParamKeys.quizChosenAnswer);
  const right = pushParam(params, pushParamKeys.quizRightAnswer);
  if (chosen !== null && right !== null) {
    // The comparison is exact, case included: "noah" against "Noah" is wrong, and the result page
    // then gets "Noah" as the answer.
    const correct = chosen === right;
    openPage(pageNames.quizPushResult, {
      question: content ?? '',
      answer: correct ? chosen : right,
      correct,
    });
    return;
  }
  const options = pushParam(params, pushParamKeys.quizAnswerList);
  if (content === null || right === null || options === null) return;
  logEvent('lumo_quizpush_answerpage');
  logEvent('lumo_sum_quiz');
  // The options arrive as one text, so "Noah|Moses|Abraham" becomes three answers.
  const question: NotificationQuizQuestion = {
    difficulty: 0,
    id: '',
    isChallenge: null,
    quizAnswer: options.split('|'),
    quizId: '',
    quizTitle: content,
    rightAnswer: right,
  };
  openPage(pageNames.quizPushAnswer, question);
}
