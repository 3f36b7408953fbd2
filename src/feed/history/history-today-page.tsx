import { useEffect, useRef } from 'preact/hooks';
import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { AdLayoutType } from '../../ads/native-ad-view';
import { historyDayDateText } from '../../core/local-dates';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { watchVisibleFraction } from '../../platform/reactive/visible-fraction';
import { loraSemiBoldStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { screenWidth } from '../../ui/views/screen-width';
import { ContentPageAppBar } from '../content-page/content-app-bar';
import { ContentCredit } from '../content-page/content-credit';
import { ContentNativeAd } from '../content-page/content-native-ad';
import { ContentPageBackdrop } from '../content-page/content-page-backdrop';
import { contentBarDialogs } from '../content-page/content-report-dialog';
import { FeedSourceType } from '../feed-source-type';
import type { HistoryTodayDay, HistoryTodayEvent } from '../records/history-today';
import { eventFadeMs, eventIndent, HistoryTodayPageState } from './history-today-page-state';

const fill = { position: 'absolute', inset: '0' } as const;
const fade = (shown: boolean) => ({
  opacity: shown ? 1 : 0,
  transition: `opacity ${eventFadeMs}ms cubic-bezier(0.42, 0, 0.58, 1)`,
});
const rule = 'rgba(0, 0, 0, 0.2)';
const cardCorners = '4px 16px 16px 16px';

/** The ad item's height for a screen `width` px wide. */
export function historyAdHeight(width: number): number {
  return (width - 32 - 16) * 0.533974358974359 + (98 * width) / 360;
}

function TimelineEvent({
  event,
  index,
  state,
}: {
  event: HistoryTodayEvent;
  index: number;
  state: HistoryTodayPageState;
}) {
  const started = useRx(state.eventStarted)[index] === true;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    return watchVisibleFraction(box.current, (fraction) => state.onEventVisibility(index, fraction));
  }, [state, index]);
  return (
    <div ref={box} data-visibility-key="today_detail_vi" data-event={index} data-started={String(started)}>
      <div style={fade(started)}>
        <div
          style={{ position: 'relative', background: 'rgba(255, 255, 255, 0.8)', borderRadius: cardCorners }}
        >
          <div
            style={{
              ...rubikStyle(18, 0xe5000000),
              lineHeight: 1.25,
              padding: '16px 16px 16px 53px',
              whiteSpace: 'pre-wrap',
            }}
          >
            {eventIndent(event.year)}
            {event.content}
          </div>
          <div style={{ ...fill, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
            <div style={{ display: 'flex' }}>
              <div style={{ width: '26px' }} />
              <div style={{ width: '1px', height: '16px', background: rule }} />
            </div>
            <div style={{ display: 'flex', marginTop: '-6px' }}>
              <div style={{ width: '11px' }} />
              <span style={{ ...rubikSemiBoldStyle(24, 0xcc623e2a), lineHeight: 1 }}>{event.year}</span>
            </div>
            <div style={{ display: 'flex', flex: '1' }}>
              <div style={{ width: '26px' }} />
              <div style={{ width: '1px', background: rule }} />
            </div>
          </div>
        </div>
        <div style={{ height: '28px' }} />
      </div>
    </div>
  );
}

/** A day of church history as a timeline that fades in as it is read, with its credit and an ad. */
export function HistoryTodayPage({ day }: { day: HistoryTodayDay }) {
  const state = useScreenState(() => new HistoryTodayPageState(day, contentBarDialogs));
  const headerStarted = useRx(state.headerStarted);
  const adReady = useRx(state.adReady);
  const year = new Date(platform().clock.now()).getFullYear();
  const width = screenWidth(390);
  return (
    <div data-page="HistoryTodayPage" style={{ ...fill, background: '#000', overflow: 'hidden' }}>
      <ContentPageBackdrop type={FeedSourceType.historyToday} imageNumber={day.imageNumber} />
      <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', height: 'calc(env(safe-area-inset-top, 0px) + 72px)' }} />
        <div data-testid="history-list" style={{ flex: '1', overflowY: 'auto', padding: '0 16px' }}>
          <div data-testid="history-header" style={fade(headerStarted)}>
            <div style={{ height: '40px' }} />
            <div style={rubikStyle(16, 0xffffffff)}>{appStrings().lumoTodayTxtHistory}</div>
            <div style={{ height: '4px' }} />
            <div style={loraSemiBoldStyle(30, 0xffffffff)}>{historyDayDateText(day.dayIdentifier, year)}</div>
            <div style={{ height: '36px' }} />
          </div>
          {day.items.map((event, index) => (
            <TimelineEvent key={index} event={event} index={index} state={state} />
          ))}
          <ContentCredit source={state.creditSource} padding="0 38px 18px" />
          {adReady &&
            (AdManager.instance.placeUnits.has(AdPlaceId.feedHistoryTodayNative) ? (
              <HistoryAd width={width} />
            ) : (
              <div />
            ))}
        </div>
      </div>
      <ContentPageAppBar state={state.bar} />
    </div>
  );
}

function HistoryAd({ width }: { width: number }) {
  useEffect(() => {
    AdManager.instance.reportNativeShouldShow(AdPlaceId.feedHistoryTodayNative);
  }, []);
  return (
    <ContentNativeAd
      placement={AdPlaceId.feedHistoryTodayNative}
      layout={AdLayoutType.middleDarkLightColor_2_2}
      height={historyAdHeight(width)}
      background="rgba(255, 255, 255, 0.8)"
      borderRadius={cardCorners}
      gapBelow={28}
    />
  );
}
