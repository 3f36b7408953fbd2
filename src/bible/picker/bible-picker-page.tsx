import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { PaletteStyle } from '../../ui/theme/palette-style';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { IconButton } from '../../ui/views/icon-button';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { TabBar, TabPager } from '../../ui/views/tab-pager';
import type { BiblePosition } from '../bible-position';
import { type BiblePickerProps, BiblePickerState } from './bible-picker-state';
import { NumberGrid, numberCellRules } from './number-grid';
import { SortType } from './sort-type';

function SortButton({ state }: { state: BiblePickerState }) {
  const palette = appPalette();
  const sort = useRx(state.sortType);
  const icon =
    sort === SortType.alphabetical
      ? '202da2cb1687c809b1fc8eb81ffa8d9d.svg'
      : 'b4a4d1496f0478650e25e9116a47a028.svg';
  return (
    <div data-testid="picker-sort" data-sort={SortType[sort]}>
      <IconButton
        box={44}
        diameter={40}
        label="sort"
        fill={sort === SortType.numeric ? undefined : cssColor(palette.gold20)}
        onPressed={() => state.onSortTapped()}
      >
        <SvgIcon
          name={icon}
          width={24}
          height={24}
          color={sort === SortType.numeric ? undefined : palette.gold}
        />
      </IconButton>
    </div>
  );
}

/** The look of the book rows and the number cells, put in the page's style sheet once. */
function pickerRules(palette: ReturnType<typeof appPalette>): string {
  return cssRules({
    '.pentara-book-divider': { height: '1px', margin: '0 20px', background: cssColor(palette.dividerLine) },
    '.pentara-book-row': {
      display: 'block',
      width: '100%',
      height: '56px',
      border: 'none',
      margin: '0',
      padding: '0 20px',
      textAlign: 'start',
      cursor: 'pointer',
      background: cssColor(palette.surface),
      ...rubikStyle(18, palette.textPrimary),
    },
    '.pentara-book-row[data-chosen="true"]': rubikSemiBoldStyle(18, palette.gold),
    '.pentara-book-row:active': { background: `${cssColor(palette.dividerLine)} !important` },
    ...numberCellRules(palette),
  });
}

function BookListTab({ state }: { state: BiblePickerState }) {
  const palette = appPalette();
  useRx(state.books);
  useRx(state.sortType);
  const chosen = useRx(state.bookId);
  const books = state.sortedBooks ?? [];
  return (
    <div
      data-testid="picker-books"
      style={{ height: '100%', overflowY: 'auto', background: cssColor(palette.surface) }}
    >
      {books.map((book, index) => (
        <div key={book.bookId}>
          {index > 0 && <div class="pentara-book-divider" />}
          <button
            type="button"
            class="pentara-book-row"
            data-book={book.bookId}
            data-chosen={book.bookId === chosen}
            onClick={() => state.onBookPicked(book.bookId)}
          >
            {book.bookName}
          </button>
        </div>
      ))}
    </div>
  );
}

function ChapterGridTab({ state }: { state: BiblePickerState }) {
  const chapters = useRx(state.chapters);
  const chosen = useRx(state.chapterIndex);
  return (
    <NumberGrid
      numbers={chapters}
      chosen={chosen}
      onPicked={(n) => state.onChapterPicked(n)}
      testId="picker-chapters"
    />
  );
}

function VerseGridTab({ state }: { state: BiblePickerState }) {
  const verses = useRx(state.verses);
  const chosen = useRx(state.verseIndex);
  return (
    <NumberGrid
      numbers={verses}
      chosen={chosen}
      onPicked={(n) => state.onVersePicked(n)}
      testId="picker-verses"
    />
  );
}

/** The book, chapter and verse picker, full screen; it closes with the place picked or with none. */
export function BiblePickerPage({
  close,
  ...props
}: BiblePickerProps & { close: (position?: BiblePosition) => void }) {
  const state = useScreenState(() => new BiblePickerState(props, { close }));
  const palette = appPalette();
  const strings = appStrings();
  const tab = useRx(state.currentTab);
  const labels = [strings.lumoBibleSearchTxtBook, strings.lumoBibleSearchTxtChapter];
  const pages = [() => <BookListTab state={state} />, () => <ChapterGridTab state={state} />];
  if (props.showVerseTab) {
    labels.push(strings.lumoBibleSearchTxtVerse);
    pages.push(() => <VerseGridTab state={state} />);
  }
  return (
    <div
      data-page="BiblePickerPage"
      data-current-tab={tab}
      style={{
        position: 'absolute',
        inset: '0',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.surface),
      }}
    >
      <PaletteStyle rules={pickerRules} />
      <header
        style={{ flex: '0 0 auto', height: '72px', display: 'flex', alignItems: 'center', padding: '0 4px' }}
      >
        <IconButton box={48} diameter={44} label="back" onPressed={() => state.onBack()}>
          <SvgIcon name="5dbd5ef810e2449ba095c4c1639fc36b.svg" width={24} height={24} />
        </IconButton>
        <h1 style={{ flex: '1 1 auto', margin: '0 0 0 8px', ...rubikStyle(20, palette.textPrimary) }}>
          {strings.lumoBibleSearchTxtChoose}
        </h1>
        {tab === 0 && <SortButton state={state} />}
        {tab === 0 && <div style={{ width: '8px' }} />}
      </header>
      <TabBar
        controller={state.tabs}
        labels={labels}
        look={{
          label: rubikSemiBoldStyle(16),
          selected: palette.gold,
          unselected: palette.textTertiary,
          indicator: palette.gold,
          height: 46,
        }}
      />
      <TabPager controller={state.tabs} pages={pages} testId="picker-pager" />
      <PlainButton
        label="confirm"
        testId="picker-confirm"
        onTap={() => void state.onConfirm()}
        style={{
          position: 'absolute',
          right: '16px',
          bottom: '40px',
          width: '56px',
          height: '56px',
          borderRadius: '50%',
          background: cssColor(palette.gold),
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon name="5e227abdd62f622c57962c9803167349.svg" width={32} height={32} color={0xffffffff} />
      </PlainButton>
    </div>
  );
}
