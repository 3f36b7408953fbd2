import { onTestReset } from '../../platform/wiring/test-resets';

/**
 * Keys of the events that must not be reported (an event name, or name + "_" + value). Filled from the
 * stored remote configuration at start and replaced after each fetch; `logEvent` reads it.
 */
export const reportWhiteList: string[] = [];
onTestReset(() => {
  reportWhiteList.length = 0;
});

/** Splits the stored or fetched text: ";"-separated, empty parts dropped, the rest trimmed. */
export function splitReportWhiteList(text: string): string[] {
  return text
    .split(';')
    .filter((part) => part.length > 0)
    .map((part) => part.trim());
}
