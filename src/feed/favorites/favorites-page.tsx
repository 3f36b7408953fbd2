import { useMemo, useState } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { SvgIcon } from '../../ui/views/svg-icon';
import { ScrollableTabBar, TabPager } from '../../ui/views/tab-pager';
import { TitledPage } from '../../ui/views/titled-page';
import { WindowedList } from '../../ui/views/windowed-list';
import { WindowedListController } from '../../ui/views/windowed-list-controller';
import { FeedCardStyle } from '../cards/feed-card-style';
import { FeedCardRow } from '../page/feed-card-row';
import type { FeedCard } from '../records/feed-card';
import { FavoritesPageState, favoriteTabTitles } from './favorites-page-state';

function EmptyFavorites() {
  const palette = appPalette();
  return (
    <div
      data-testid="favorites-empty"
      style={{
        position: 'absolute',
        inset: '0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name="timewithgod_cempty_page1.svg" width={284} height={155} keepOriginalColours />
      <div style={{ height: '22px' }} />
      <span style={rubikStyle(16, palette.textSecondary)}>{appStrings().lumoTodayFavoriteempty}</span>
      <div style={{ height: '90px' }} />
    </div>
  );
}

/** A card's height before it is drawn; its measured height replaces it. */
const estimatedCardPx = 320;
const listPaddingPx = 16;
const cardGapPx = 15;

/**
 * One list's cards, only those near the screen built: a long list of favourites costs its first
 * screen, not every card, when the page opens. The 16-px padding and the 15-px gaps are each row's own.
 */
function FavoriteCards({ cards }: { cards: readonly FeedCard[] }) {
  const [controller] = useState(() => new WindowedListController());
  const last = cards.length - 1;
  const renderItem = useMemo(
    () => (index: number) => {
      const card = cards[index];
      if (!card) return null;
      return (
        <div
          style={{
            padding: `${index === 0 ? listPaddingPx : 0}px ${listPaddingPx}px ${index === last ? listPaddingPx : cardGapPx}px`,
          }}
        >
          <FeedCardRow card={card} />
        </div>
      );
    },
    [cards, last],
  );
  if (cards.length === 0) return <EmptyFavorites />;
  return (
    <WindowedList
      testId="favorites-list"
      controller={controller}
      count={cards.length}
      overscan={1}
      estimateSize={() => estimatedCardPx}
      itemKey={(index) => `${index}:${cards[index]?.itemIds().join('_')}`}
      renderItem={renderItem}
      style={{ position: 'absolute', inset: '0' }}
    />
  );
}

/** The five favourite lists, one tab each, every entry as its own feed card. */
export function FavoritesPage() {
  const state = useScreenState(() => new FavoritesPageState());
  const lists = useRx(state.lists);
  const palette = appPalette();
  const titles = favoriteTabTitles(appStrings());
  return (
    <TitledPage
      title={appStrings().lumoMeTxtFaovrite}
      testId="FavoritesPage"
      data={{ loaded: String(lists !== null) }}
    >
      <FeedCardStyle />
      <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '0 0 auto', background: cssColor(palette.surface) }}>
          <ScrollableTabBar
            controller={state.tabs}
            labels={titles}
            onSelect={(index) => state.tabs.jumpTo(index)}
            look={{
              label: rubikSemiBoldStyle(15),
              selected: palette.gold,
              unselected: palette.textTertiary,
              indicator: palette.gold,
              height: 44,
            }}
          />
        </div>
        <TabPager
          testId="favorites-pages"
          controller={state.tabs}
          pages={titles.map((_, tab) => () => (lists ? <FavoriteCards cards={lists[tab] ?? []} /> : null))}
        />
      </div>
    </TitledPage>
  );
}
