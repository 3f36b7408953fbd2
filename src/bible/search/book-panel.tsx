/*
 * Draws the panel in which books are ticked to narrow the search results. The panel keeps no state
 * of its own: ticks and the book list are read from the `SearchResultsState` it is given, and taps
 * on a tile, Delete or OK call back into that state. A change there then redraws the panel through
 * `useRx`.
 */
import { appStrings } from '../../l10n/app-strings';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import type { BibleBook } from '../bible-book';
import type { SearchResultsState } from './search-results-state';

const white = 0xffffffff;

/**
 * Draws purely from `chosen`, so a tap shows only once the parent passes a new value. Both marks
 * are 20px wide and never shrink, which keeps the name's width the same when a book is ticked; a
 * long name ends in an ellipsis instead of pushing the mark out. The 46px height matches the
 * grid's row height in `BookPanel`, and the 23px radius is half of it, giving round ends.
 */
function BookTile({ book, chosen, onPressed }: { book: BibleBook; chosen: boolean; onPressed: () => void }) {
  const palette = appPalette();
  return (
    <PlainButton
      testId={`book-tile-${book.bookId}`}
      onTap={onPressed}
      style={{
        width: '100%',
        height: '46px',
        boxSizing: 'border-box',
        borderRadius: '23px',
        padding: '0 14px 0 18px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        cursor: 'pointer',
        background: cssColor(chosen ? palette.gold10 : palette.pageBackground),
      }}
    >
      <div
        data-chosen={chosen ? 'true' : 'false'}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...rubikStyle(16, chosen ? palette.gold : palette.textPrimary),
        }}
      >
        {book.bookName}
      </div>
      {chosen ? (
        <div
          style={{
            width: '20px',
            height: '20px',
            flex: '0 0 auto',
            borderRadius: '5px',
            background: cssColor(palette.green),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon name="5e227abdd62f622c57962c9803167349.svg" width={16} height={16} color={white} />
        </div>
      ) : (
        <div
          style={{
            width: '20px',
            height: '20px',
            flex: '0 0 auto',
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${cssColor(palette.outline)}`,
          }}
        />
      )}
    </PlainButton>
  );
}

/** The books of the chosen testament to tick, with Delete and OK below. */
export function BookPanel({ state }: { state: SearchResultsState }) {
  const palette = appPalette();
  // The ids ticked in the panel; a book is drawn as chosen when its id is in this list, so an
  // empty list draws no ticks.
  const edited = useRx(state.editedBookIds);
  // This and the next call are there for the redraw alone: their values are not used, but a change
  // to either draws the panel again and so reads `state.panelBooks` anew.
  useRx(state.testament);
  useRx(state.books);
  const strings = appStrings();
  const divider = cssColor(palette.dividerLine);
  // Shared by Delete and OK: a zero basis with equal growth gives both the same width on either
  // side of the divider, however long their labels are.
  const button = {
    flex: '1 1 0',
    height: '44px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
  // The height stays at 276px, 200 for the grid and 76 for the buttons, whatever the number of
  // books. Three rows need 3 × 46 + 2 × 8 + 24 = 178px and fit; a fourth makes 232px, so from
  // seven books on the grid scrolls while the buttons stay in view.
  return (
    <div data-testid="book-panel" style={{ flex: '0 0 auto', background: cssColor(palette.surface) }}>
      <div
        style={{
          height: '200px',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: '12px 16px',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: '46px',
          gap: '8px 12px',
        }}
      >
        {state.panelBooks.map((book) => (
          <BookTile
            key={book.bookId}
            book={book}
            chosen={edited.includes(book.bookId)}
            onPressed={() => state.toggleBook(book.bookId)}
          />
        ))}
      </div>
      <div
        style={{
          height: '76px',
          boxSizing: 'border-box',
          borderTop: `1px solid ${divider}`,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
        }}
      >
        <PlainButton
          testId="book-panel-delete"
          onTap={() => state.onDeleteBooks()}
          style={{ ...button, ...rubikStyle(16, palette.textPrimary) }}
        >
          {strings.lumoCommonBtnDelete}
        </PlainButton>
        <div style={{ width: '1px', height: '30px', background: divider }} />
        <PlainButton
          testId="book-panel-ok"
          onTap={() => state.onApplyBooks()}
          style={{ ...button, ...rubikSemiBoldStyle(16, palette.gold) }}
        >
          {strings.lumoCommonBtnOk}
        </PlainButton>
      </div>
    </div>
  );
}
