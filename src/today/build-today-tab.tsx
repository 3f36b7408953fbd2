import { appLanguageCode } from '../l10n/language-state';
import { FeedPage } from './feed-bar/feed-page';
import { TodayPage } from './today-page/today-page';

/** The Today tab: the feed page in English, the today page in every other language. */
export function buildTodayTab() {
  return appLanguageCode() === 'en' ? <FeedPage /> : <TodayPage />;
}
