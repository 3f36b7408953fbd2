import { AnalyticsService } from './analytics-service';
import { eventParameter } from './event-parameter';

export interface EventOptions {
  /** Passed to the host as is; absent means true. */
  flag?: boolean;
  intValue?: number;
  textValue?: string;
}

/** Reports one user action; fire-and-forget. */
export function logEvent(name: string, options: EventOptions = {}): void {
  AnalyticsService.instance.sendEvent(
    name,
    options.flag,
    eventParameter(name, options.intValue, options.textValue),
  );
}

/** The sum event of every way into the quiz: the Today tab's entries and the Study tab's buttons. */
export const logSumQuizEvent = (): void => logEvent('lumo_sum_quiz');
