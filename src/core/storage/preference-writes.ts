import { platform } from '../../platform/platform';
import type { PreferencesPort } from '../../platform/ports';
import { onTestReset } from '../../platform/wiring/test-resets';
import { appLogger } from '../report/app-logger';

const refusedKeys = new Set<string>();
onTestReset(() => refusedKeys.clear());

/**
 * Waits for a preference write whose loss would change the next start (the app would take it for a
 * first launch, or report a milestone again). A refusal (a full disk or quota) is logged once per
 * key and reported to the crash reporter once a run; the app goes on with the value in memory.
 */
export async function checkedPreferenceWrite(key: string, write: Promise<boolean>): Promise<boolean> {
  const stored = await write.catch(() => false);
  if (stored || refusedKeys.has(key)) return stored;
  const first = refusedKeys.size === 0;
  refusedKeys.add(key);
  const message = `preference ${key} could not be stored (storage full?); the app goes on with the value in memory`;
  appLogger.error(message);
  if (first) {
    platform()
      .cloud.recordError({
        error: message,
        stack: '',
        reason: 'preference write refused',
        information: [],
        fatal: false,
      })
      .catch(() => undefined);
  }
  return stored;
}

/**
 * Logs what was wrong with the stored preferences at the start (a damaged store set aside, bad
 * entries, a store that could not open and its fallback) and reports it in one crash record.
 */
export function reportPreferenceProblems(prefs: PreferencesPort): void {
  const problems = prefs.loadProblems();
  if (problems.length === 0) return;
  for (const problem of problems) appLogger.error(problem);
  platform()
    .cloud.recordError({
      error: problems.join('\n'),
      stack: '',
      reason: 'stored preferences problem',
      information: problems,
      fatal: false,
    })
    .catch(() => undefined);
}
