import type { PushParams } from '../core/bridge/push-navigate-message';

/** The parameter keys of a notification tap that the router reads. */
export const pushParamKeys = {
  quizContent: 'key_quiz_content',
  quizChosenAnswer: 'key_quiz_sel_answer',
  quizRightAnswer: 'key_quiz_right_answer',
  quizAnswerList: 'key_quiz_answer_list',
  planKey: 'key_sel_plan_id',
  dailyTitle: 'key_daily_title',
  dailyContent: 'key_daily_content',
} as const;

/** A parameter's text; none when absent or sent as none. */
export function pushParam(params: PushParams, key: string): string | null {
  return params.get(key) ?? null;
}
