import { AppGlobals } from '../app-globals';

export const lastRequestConfigDateKey = 'LastRequestConfigDateKey';
export const historyTodayImageRangesKey = 'HistoryTodayImageRanges';
export const funFactImageRangesKey = 'FunFactImageRanges';
export const dailyDevotionImageRangesKey = 'DailyDevotionImageRanges';
export const feedPreferredVersionsKey = 'FeedPreferredVersions';
export const feedBlackListKey = 'FeedBlackList';

// Null removes the key so its reader falls back to its default; any text (also "") is kept as is.
// The store serves the new value at once, so the write is not waited for.
function save(key: string, value: string | null): void {
  const prefs = AppGlobals.prefs;
  void (value === null ? prefs.remove(key) : prefs.setString(key, value));
}

export const saveHistoryTodayImageRanges = (value: string | null): void =>
  save(historyTodayImageRangesKey, value);
export const saveFunFactImageRanges = (value: string | null): void => save(funFactImageRangesKey, value);
export const saveDailyDevotionImageRanges = (value: string | null): void =>
  save(dailyDevotionImageRangesKey, value);
export const saveFeedPreferredVersions = (value: string | null): void =>
  save(feedPreferredVersionsKey, value);
export const saveFeedBlackList = (value: string | null): void => save(feedBlackListKey, value);
