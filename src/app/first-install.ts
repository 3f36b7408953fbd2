import { AppGlobals } from '../core/app-globals';
import { agreePolicyKey, firstAppInstallTimeKey } from '../core/install-keys';
import { checkedPreferenceWrite } from '../core/storage/preference-writes';
import { platform } from '../platform/platform';

/** Milliseconds since the epoch of the first launch, or null before it was stored. */
export function readFirstInstallTime(): number | null {
  return AppGlobals.prefs.getInt(firstAppInstallTimeKey);
}

/** The user has passed the first home frame: a returning user from now on, stored after. */
export function saveAgreePolicy(): Promise<boolean> {
  AppGlobals.isReturningUser = true;
  return checkedPreferenceWrite(agreePolicyKey, AppGlobals.prefs.setBool(agreePolicyKey, true));
}

/** Stores the install time now; the first-launch flag is cleared a second after it was stored. */
export async function saveFirstInstallTime(): Promise<void> {
  const now = Math.trunc(platform().clock.now());
  await checkedPreferenceWrite(firstAppInstallTimeKey, AppGlobals.prefs.setInt(firstAppInstallTimeKey, now));
  setTimeout(() => {
    AppGlobals.isFirstLaunch = false;
  }, 1000);
}
