import type { PreferencesPort } from '../platform/ports';

// The preference keys that mark a returning user, read at start-up and written by the home page.
export const agreePolicyKey = 'AgreePolicyKey';
export const firstAppInstallTimeKey = 'FirstAppInstallTimeKey';

/** A returning user has passed the first home-page frame, or at least has a first install time. */
export function marksReturningUser(prefs: Pick<PreferencesPort, 'getBool' | 'getInt'>): boolean {
  if (prefs.getBool(agreePolicyKey) === true) return true;
  return prefs.getInt(firstAppInstallTimeKey) !== null;
}
