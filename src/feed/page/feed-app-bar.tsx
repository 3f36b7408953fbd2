import { appStrings } from '../../l10n/app-strings';
import { useRx } from '../../platform/reactive/use-rx';
import {
  type FeedAppBarItems,
  feedPillLooks,
  onAppBarItemTap,
  showsAmenRedDot,
} from '../../today/feed-bar/today-tab-service';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { SvgIcon } from '../../ui/views/svg-icon';
import { feedPageFrame } from './feed-page-frame';
import type { FeedPageState } from './feed-page-state';

const pillNames = ['pray', 'plan', 'bible', 'quiz'] as const;
const gradient = ([top, bottom]: readonly [number, number]) =>
  `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})`;
const pillKeyframes =
  '@keyframes pill-slide { from { transform: translateX(500%); } to { transform: none; } } @keyframes pill-grow { from { max-width: 0; } to { max-width: 200px; } }';

/** The app bar's height, the date header's and the pill row's alike. */
export const feedAppBarHeight = 56;

/** The pill row: the shown kinds, each sliding or growing in, on the page colour, 56 px high. */
function FeedAppBarItemsRow({ items, state }: { items: FeedAppBarItems; state: FeedPageState }) {
  const pills = useRx(items.controller.items);
  const amenDone = useRx(state.todayController.isTodayAmenDone);
  useRx(state.todayController.currentVerse);
  const palette = appPalette();
  const strings = appStrings();
  const redDot = !amenDone && showsAmenRedDot(state.todayController);
  return (
    <div
      data-testid="feed-pills"
      style={{
        height: `${feedAppBarHeight}px`,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        padding: '0 10px',
        background: cssColor(palette.pageBackground),
      }}
    >
      <style>{pillKeyframes}</style>
      {pills.map((pill) => {
        const look = feedPillLooks[pill.kind];
        const animation = `${look.entersBy === 'slide' ? 'pill-slide' : 'pill-grow'} 300ms cubic-bezier(0.25, 0.1, 0.25, 1) ${pill.phase === 'leaving' ? 'reverse forwards' : 'both'}`;
        return (
          <div
            key={pill.id}
            style={{ padding: '10px 5px', overflow: 'hidden', animation, position: 'relative' }}
          >
            <button
              type="button"
              data-testid={`feed-pill-${pillNames[pill.kind]}`}
              data-tappable={String(pill.tappable)}
              onClick={() => pill.tappable && void onAppBarItemTap(pill.kind)}
              style={{
                height: '36px',
                borderRadius: '36px',
                border: 'none',
                padding: '0 14px',
                background: gradient(look.gradient),
                display: 'flex',
                alignItems: 'center',
                gap: '6px',
                whiteSpace: 'nowrap',
                ...rubikSemiBoldStyle(14, 0xffffffff),
              }}
            >
              <SvgIcon
                name={look.icon}
                width={22}
                height={22}
                color={0xffffffff}
                keepOriginalColours={look.iconInColour}
              />
              {look.label(strings)}
            </button>
            {pill.kind === 0 && redDot ? (
              <span
                data-testid="amen-red-dot"
                style={{
                  position: 'absolute',
                  top: '10px',
                  right: '5px',
                  width: '10px',
                  height: '10px',
                  borderRadius: '5px',
                  background: '#FF1E19',
                  border: '1px solid #FFFFFF',
                  boxSizing: 'border-box',
                }}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** The app bar over the feed: today's date and mood while at the top, the pills once scrolled. */
export function FeedAppBar({ state }: { state: FeedPageState }) {
  const scrolled = useRx(state.scrolled);
  const moodIcon = useRx(state.moodIcon);
  const dateText = useRx(state.dateText);
  const weekdayText = useRx(state.weekdayText);
  const palette = appPalette();
  if (scrolled && state.appBarItems) return <FeedAppBarItemsRow items={state.appBarItems} state={state} />;
  return (
    <div
      data-testid="feed-date-header"
      style={{ height: `${feedAppBarHeight}px`, flex: '0 0 auto', display: 'flex', alignItems: 'center' }}
    >
      <span style={{ marginLeft: '18px', ...rubikSemiBoldStyle(24, palette.textPrimary) }}>{dateText}</span>
      <span
        style={{
          marginLeft: '6px',
          position: 'relative',
          top: '3px',
          flex: '1 1 auto',
          ...rubikStyle(14, palette.textPrimary),
        }}
      >
        {weekdayText}
      </span>
      {feedPageFrame.current.renderMoodButton(moodIcon, palette.brown70, () => void state.onTapMood())}
    </div>
  );
}
