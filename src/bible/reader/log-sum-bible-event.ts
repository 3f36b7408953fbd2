import { logEvent } from '../../core/report/log-event';

/** The Bible total counted by every way into reading or listening. */
export function logSumBibleEvent(): void {
  logEvent('lumo_sum_bible');
}
