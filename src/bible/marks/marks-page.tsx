import { useMemo, useRef } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { appLanguageCode } from '../../l10n/language-state';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { PaletteStyle } from '../../ui/theme/palette-style';
import { rubikBoldStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { emptyStateView } from '../../ui/views/empty-state-view';
import { TabBar, TabPager } from '../../ui/views/tab-pager';
import { TitledPage } from '../../ui/views/titled-page';
import { WindowedList } from '../../ui/views/windowed-list';
import { BibleNote } from '../bible-note';
import { markCardHeight, markRowGap } from './mark-card-height';
import { MarkCardView, markCardRules } from './mark-card-view';
import type { MarkListTabState } from './mark-list-tab-state';
import { type MarksPageDeps, MarksPageState } from './marks-page-state';

function MarkListTab({ page, tab }: { page: MarksPageState; tab: MarkListTabState }) {
  const palette = appPalette();
  const state = useScreenState(() => tab);
  const rows = useRx(state.rows);
  useRx(state.books);
  const answered = useRx(state.answered);
  const verses = useRx(state.verses);
  // Worked out once per mark and its verses: the list asks again for every row it has not drawn
  // each time a drawn one is measured.
  const language = appLanguageCode();
  const heights = useMemo(() => new WeakMap<object, number>(), [verses, language]);
  // The list's box as the tab's own, read as the list is first built: by then the page has been drawn
  // around the still empty tab, so the read lays nothing out, and the first build holds only the
  // cards that box shows (the screen's size would add one more below it).
  const box = useRef<HTMLDivElement>(null);
  const firstRect = useRef<{ width: number; height: number } | null>(null);
  const initialRect = () => {
    const element = box.current;
    firstRect.current ??=
      element && element.clientHeight > 0
        ? { width: element.clientWidth, height: element.clientHeight }
        : { width: screen.width, height: screen.height };
    return firstRect.current;
  };
  const estimateSize = (index: number) => {
    const mark = rows[index];
    if (!mark) return 0;
    let height = heights.get(mark);
    if (height === undefined) {
      height = markCardHeight(state.cardText(mark), language);
      heights.set(mark, height);
    }
    return markRowGap(index) + height;
  };
  return (
    <div
      ref={box}
      data-testid={`marks-${tab.kind}`}
      data-count={state.hasCards ? rows.length : 0}
      style={{ position: 'absolute', inset: '0', background: cssColor(palette.pageBackground) }}
    >
      {!answered ? null : !state.hasCards ? (
        emptyStateView()
      ) : (
        <WindowedList
          controller={state.list}
          testId={`mark-list-${tab.kind}`}
          count={rows.length}
          estimateSize={estimateSize}
          initialRect={initialRect()}
          itemKey={(index) => rows[index]?.rowId ?? index}
          overscan={3}
          renderItem={(index) => {
            const mark = rows[index];
            if (!mark) return null;
            const card = state.card(mark);
            return (
              <MarkCardView
                card={card}
                first={index === 0}
                onOpen={() => void page.openMark(card)}
                onDelete={() => page.confirmDelete(state, card)}
                onEdit={mark instanceof BibleNote ? () => void page.editNote(mark) : undefined}
              />
            );
          }}
        />
      )}
    </div>
  );
}

/**
 * The marks page's state with its first tab's reads on their way: made as the page is asked for,
 * the reads leave before the page is built, and the worker answers them while it is.
 */
export function startMarksPage(deps: MarksPageDeps): MarksPageState {
  const state = new MarksPageState(deps);
  state.tabs[state.tabController.index.value]?.state.start();
  return state;
}

/**
 * All marks of the Bible in three tabs: notes, highlights, bookmarks; it opens on the notes. Its state
 * comes from `startMarksPage`.
 */
export function MarksPage({ state }: { state: MarksPageState }) {
  const page = useScreenState(() => state);
  const palette = appPalette();
  return (
    <TitledPage title={appStrings().lumoBibleTxtMarks} testId="MarksPage">
      <PaletteStyle rules={markCardRules} />
      <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
        <TabBar
          controller={page.tabController}
          labels={page.tabs.map((tab) => tab.title)}
          look={{
            label: rubikBoldStyle(19),
            selected: palette.gold,
            unselected: palette.textTertiary,
            indicator: palette.gold,
            height: 46,
          }}
        />
        <TabPager
          controller={page.tabController}
          testId="marks-pager"
          pages={page.tabs.map((tab) => () => <MarkListTab page={page} tab={tab.state} />)}
        />
      </div>
    </TitledPage>
  );
}
