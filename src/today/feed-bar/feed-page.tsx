import { useEffect, useRef } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette, useAppTheme } from '../../ui/theme/theme-scope';
import { SvgIcon } from '../../ui/views/svg-icon';
import { PrayerCardSlot } from '../today-page/prayer-card-slot';
import { MoodButton } from '../today-page/today-page';
import { TodayScaffold } from '../today-page/today-scaffold';
import type { FeedAppBarItems } from './feed-app-bar-items';
import { FeedPageState } from './feed-page-state';
import { feedPillLooks } from './lumo-feed-app-bar-item-type';
import {
  delayedEntryTap,
  onAppBarItemTap,
  openAmenFromAppBar,
  openQuizFromAppBar,
  showsAmenRedDot,
} from './today-entry-actions';

const pillNames = ['pray', 'plan', 'bible', 'quiz'] as const;
const gradient = ([top, bottom]: readonly [number, number]) =>
  `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})`;

function PillRow({ items, state }: { items: FeedAppBarItems; state: FeedPageState }) {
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
        height: '56px',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        padding: '0 10px',
        background: cssColor(palette.surface),
      }}
    >
      <style>
        {
          '@keyframes pill-slide { from { transform: translateX(500%); } to { transform: none; } } @keyframes pill-grow { from { max-width: 0; } to { max-width: 200px; } }'
        }
      </style>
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

function FeedAppBar({ state }: { state: FeedPageState }) {
  const showPills = useRx(state.showPills);
  const moodIcon = useRx(state.moodIcon);
  const palette = appPalette();
  if (showPills && state.appBarItems) return <PillRow items={state.appBarItems} state={state} />;
  return (
    <div data-testid="feed-date-header" style={{ height: '56px', display: 'flex', alignItems: 'center' }}>
      <span style={{ marginLeft: '18px', ...rubikSemiBoldStyle(24, palette.textPrimary) }}>
        {state.dateText}
      </span>
      <span
        style={{
          marginLeft: '6px',
          position: 'relative',
          top: '3px',
          flex: '1 1 auto',
          ...rubikStyle(14, palette.textPrimary),
        }}
      >
        {state.weekdayText}
      </span>
      <MoodButton icon={moodIcon} tint={palette.brown70} onTap={() => void state.onTapMood()} />
    </div>
  );
}

const standInCards = [
  'The daily feed of devotions, Bible facts and Today in History arrives with its own update.',
  'Until then, today’s verse, your reading plans and the Bible are one tap away above.',
  'Scroll back up to see today’s date and to choose how you feel today.',
  'Each morning and each night a new verse and prayer wait on this tab.',
  'Reading plans keep your place day by day, so you can pick up where you stopped.',
  'Say amen to today’s verse to keep your streak of time with God.',
];

function FixedCard({
  testId,
  children,
  onTap,
}: {
  testId: string;
  children: preact.ComponentChildren;
  onTap?: () => void;
}) {
  const palette = appPalette();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        minHeight: '96px',
        borderRadius: '12px',
        background: cssColor(palette.surface),
        padding: '16px',
        ...rubikStyle(16, palette.textPrimary),
      }}
    >
      {children}
    </button>
  );
}

/** The English Today tab until the feed lands: the app bar with pills over three entries and plain cards. */
export function FeedPage({ register }: { register?: (state: FeedPageState) => void }) {
  const state = useScreenState(() => new FeedPageState());
  const dark = useAppTheme().brightness === 'dark';
  useEffect(
    () => platform().systemBars.setStyle({ statusBarIconBrightness: dark ? 'light' : 'dark' }),
    [dark],
  );
  const list = useRef<HTMLDivElement>(null);
  const strings = appStrings();
  useEffect(() => {
    register?.(state);
    const element = list.current;
    if (!element) return;
    state.scrollToTop = () => element.scrollTo({ top: 0, behavior: 'smooth' });
    const onScroll = () => {
      const top = element.getBoundingClientRect().top;
      const entries = [...element.querySelectorAll<HTMLElement>('[data-feed-entry]')];
      const index = entries.findIndex((entry) => entry.getBoundingClientRect().top >= top);
      state.setStage(index < 0 ? entries.length - 1 : index);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <TodayScaffold testId="feed-page">
      <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
        <FeedAppBar state={state} />
        <div
          ref={list}
          data-testid="feed-list"
          style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 16px' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '8px 0 16px' }}>
            <div data-feed-entry="0" style={{ display: 'flex' }}>
              <PrayerCardSlot onTap={() => void openAmenFromAppBar()} />
            </div>
            <div data-feed-entry="1" style={{ display: 'flex', gap: '12px', height: '96px' }}>
              <FixedCard testId="feed-entry-plan" onTap={() => void delayedEntryTap('plan')}>
                {strings.lumoMeTxtPlan}
              </FixedCard>
              <FixedCard testId="feed-entry-bible" onTap={() => void delayedEntryTap('bible')}>
                {strings.lumoTabTxtBible}
              </FixedCard>
            </div>
            <div data-feed-entry="2">
              <FixedCard testId="feed-quiz-card" onTap={() => void openQuizFromAppBar()}>
                {strings.lumoTabTxtStudy}
              </FixedCard>
            </div>
            {standInCards.map((text, index) => (
              <div key={text} data-feed-entry={String(index + 3)}>
                <FixedCard testId="feed-stand-in">{text}</FixedCard>
              </div>
            ))}
          </div>
        </div>
      </div>
    </TodayScaffold>
  );
}
