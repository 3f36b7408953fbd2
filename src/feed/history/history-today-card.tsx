import { historyDayDateText } from '../../core/local-dates';
import { appStrings } from '../../l10n/app-strings';
import { SvgIcon } from '../../ui/views/svg-icon';
import { PictureCard } from '../cards/picture-card';
import { FeedSourceType } from '../feed-source-type';
import type { HistoryTodayDay } from '../records/history-today';

/** A day of church history in the feed: the date in the year of its first event, and that event. */
export function HistoryTodayCard({ day }: { day: HistoryTodayDay }) {
  const first = day.items[0];
  return (
    <PictureCard
      type={FeedSourceType.historyToday}
      imageNumber={day.imageNumber}
      aspectRatio={1.15}
      card="history"
    >
      <div data-testid="history-card-date" class="pentara-history-date">
        {historyDayDateText(day.dayIdentifier, first?.year ?? 1)}
      </div>
      <div class="pentara-history-text">{first?.content ?? ''}</div>
      <div class="pentara-history-foot">
        <span class="pentara-history-label">{appStrings().lumoTodayTxtHistory}</span>
        <SvgIcon name="73b0a3fb79d7c9f9af820ac9cd73f6cf.svg" width={9} height={9} color={0xffffffff} />
      </div>
    </PictureCard>
  );
}
