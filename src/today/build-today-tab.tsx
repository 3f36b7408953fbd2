import { appLanguageCode } from '../l10n/language-state';
import { todayTabBody } from '../ui/shell/today-tab-body';
import { TodayPage } from './today-page/today-page';

/** The Today tab: the feed's page in English, the today page in every other language. */
export function buildTodayTab() {
  return appLanguageCode() === 'en' ? todayTabBody.current.englishBody() : <TodayPage />;
}
