import { AppGlobals } from '../core/app-globals';
import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { firstAppInstallTimeKey } from '../core/install-keys';
import { platform } from '../platform/platform';

const dayMs = 24 * 60 * 60 * 1000;

/** Whole days since the install, counted from 1 on the install's day; 1 without an install time. */
export function installedDay(now: number): number {
  const installedAt = AppGlobals.prefs.getInt(firstAppInstallTimeKey);
  if (installedAt === null) return 1;
  return Math.max(0, Math.floor((now - installedAt) / dayMs)) + 1;
}

/** What the resident notification shows: the install day, the amens and today's mood. */
export async function queryResidentInfo(): Promise<Map<string, unknown>> {
  const actions = vyrnMainActions.current;
  const journal = await actions.residentJournalInfo();
  const amened = (await actions.isTodayMorningAmen()) || (await actions.isTodayNightAmen());
  return new Map<string, unknown>([
    ['key_resident_installed_day', installedDay(platform().clock.now())],
    ['key_resident_amen_count', journal.get('key_resident_amen_count')],
    ['key_resident_is_today_amened', amened],
    ['key_resident_mood', journal.get('key_resident_mood')],
    ['key_resident_mood_text', journal.get('key_resident_mood_text')],
  ]);
}
