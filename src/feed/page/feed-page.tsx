import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { platform } from '../../platform/platform';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { openAmenFromAppBar, openQuizFromAppBar } from '../../today/feed-bar/today-tab-service';
import { appPalette } from '../../ui/theme/theme-scope';
import { RefreshList } from '../../ui/views/refresh-list';
import { screenWidth } from '../../ui/views/screen-width';
import { FeedAdRow } from '../ads/feed-ad-row';
import { feedAdRowHeight } from '../ads/feed-ad-row-state';
import { CompactVerseCard } from '../cards/compact-verse-card';
import { DevotionCard } from '../cards/devotion-card';
import { FeedCardStyle } from '../cards/feed-card-style';
import { FeedQuizCard } from '../cards/feed-quiz-card';
import type { FeedCard } from '../records/feed-card';
import { FeedAdCard } from '../records/feed-page';
import { FeedAppBar, feedAppBarHeight } from './feed-app-bar';
import { FeedCardRow } from './feed-card-row';
import { feedPageFrame } from './feed-page-frame';
import { FeedPageState, fixedFeedRows } from './feed-page-state';
import { FeedShortcutButtons } from './feed-shortcut-buttons';

/** Row 0: today's prayer card, the small verse card once the amen of the phase is said. */
function PrayerRow({ state }: { state: FeedPageState }) {
  const amenDone = useRx(state.todayController.isTodayAmenDone);
  const onTap = () => void openAmenFromAppBar();
  return amenDone ? <CompactVerseCard onTap={onTap} /> : <DevotionCard onTap={onTap} />;
}

/**
 * Row 2: the quiz card, whose element today's quiz-card key measures when asked. Read back as the
 * row was built, it laid out the half-built feed in the middle of its first frame.
 */
function QuizRow({ state }: { state: FeedPageState }) {
  const box = useRef<HTMLDivElement>(null);
  // While it is drawn the card is the one the notification quiz result flies into.
  useLayoutEffect(() => {
    const key = state.todayController.quizCardKey;
    key.attach(box.current);
    return () => key.attach(null);
  }, [state]);
  return (
    <div ref={box}>
      <FeedQuizCard onTap={() => void openQuizFromAppBar()} />
    </div>
  );
}

const cardKeys = new WeakMap<FeedCard, number>();
let nextCardKey = 1;
function keyOfCard(card: FeedCard): number {
  let key = cardKeys.get(card);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(card, key);
  }
  return key;
}

function sameCards(a: readonly FeedCard[], b: readonly FeedCard[]): boolean {
  return a.length === b.length && a.every((card, index) => card === b[index]);
}

/** Whether a colour is light enough to want dark icons over it. */
function isLight(argb: number): boolean {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 140;
}

/** The English Today tab: the app bar over the feed's rows, with pull-to-refresh and endless loading. */
export function FeedPage() {
  const state = useScreenState(() => new FeedPageState());
  const pages = useRx(state.feedController.pages);
  const pageColor = appPalette().pageBackground;
  useEffect(
    () =>
      platform().systemBars.setStyle({
        statusBarIconBrightness: isLight(pageColor) ? 'dark' : 'light',
        navigationBarColor: '#000000',
        navigationBarIconBrightness: 'light',
      }),
    [pageColor],
  );
  // The pages change in place, so the cards are compared rather than the list: the rows are built
  // again only when a card came, went or moved.
  const shownCards = useRef<readonly FeedCard[]>([]);
  const flattened = pages.flatMap((page) => page.cards);
  if (!sameCards(flattened, shownCards.current)) shownCards.current = flattened;
  const cards = shownCards.current;
  const width = screenWidth(390);
  // The list's box until it is measured, the screen below the app bar: the first build already holds
  // the rows on the screen, and nothing is read back from the half-built page for them.
  const [initialRect] = useState(() => ({ width, height: screen.height - feedAppBarHeight }));
  // A row's content follows from its card alone (its key) and its place, which the list checks: the
  // rows are built once, not again for every page the footer appends.
  const renderItem = useMemo(
    () => (row: number) => {
      const card = shownCards.current[row - fixedFeedRows];
      let content = null;
      if (row === 0) content = <PrayerRow state={state} />;
      else if (row === 1) content = <FeedShortcutButtons />;
      else if (row === 2) content = <QuizRow state={state} />;
      else if (card instanceof FeedAdCard) content = <FeedAdRow index={row} />;
      else if (card) content = <FeedCardRow card={card} />;
      return (
        <div data-feed-entry={row} class="pentara-feed-entry">
          {content}
        </div>
      );
    },
    [state],
  );
  return feedPageFrame.current.renderBackground(
    <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
      <FeedCardStyle />
      <FeedAppBar state={state} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <RefreshList
          testId="feed-list"
          controller={state.refreshController}
          count={cards.length + fixedFeedRows}
          overscan={3}
          initialRect={initialRect}
          estimateSize={(row) => {
            // Today's prayer card keeps its picture's shape, inside the row's margins.
            if (row === 0) return state.todayController.isTodayAmenDone.value ? 220 : (width - 32) / 1.2 + 24;
            if (row === 1) return 76;
            if (row === 2) return 170;
            return cards[row - fixedFeedRows] instanceof FeedAdCard ? feedAdRowHeight(width) + 16 : 320;
          }}
          itemKey={(row) => {
            const card = cards[row - fixedFeedRows];
            return row < fixedFeedRows || !card ? `fixed${row}` : keyOfCard(card);
          }}
          renderItem={renderItem}
        />
      </div>
    </div>,
  );
}
