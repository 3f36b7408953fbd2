import { dashedDateText } from '../core/local-dates';
import { UserDatabase } from '../core/storage/user-database';
import { platform } from '../platform/platform';

/** The local "yyyy-MM-dd" of the last day the saved-prayer page marked as prayed. */
export const isUserPrayTodayKey = 'isUserPrayToday';

const today = () => dashedDateText(new Date(platform().clock.now()));

/** Whether today already earned the prayer points. */
export async function hasPrayedToday(): Promise<boolean> {
  return (await UserDatabase.getConfig(isUserPrayTodayKey)) === today();
}

/** Marks today as prayed; callers do not wait for the write. */
export function markPrayedToday(): Promise<void> {
  return UserDatabase.setConfig(today(), isUserPrayTodayKey);
}
