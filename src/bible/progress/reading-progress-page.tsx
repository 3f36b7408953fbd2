import { useEffect, useState } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { afterNextFrame, useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { PaletteStyle } from '../../ui/theme/palette-style';
import { nanumMyeongjoStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { buttonReset } from '../../ui/views/button-reset';
import { emptyStateView } from '../../ui/views/empty-state-view';
import { TitledPage } from '../../ui/views/titled-page';
import type { BookReadingProgress } from '../book-reading-progress';
import { ProgressBar, progressBarRules } from './progress-bar';
import { type ReadingProgressDeps, ReadingProgressPageState } from './reading-progress-page-state';

const rowPx = 61;

/** The look of the rows: one rule each instead of the same inline styles written into all 66 rows. */
function rowRules(palette: ReturnType<typeof appPalette>): string {
  return cssRules({
    '.pentara-progress-tap': { ...buttonReset, display: 'block', width: '100%', textAlign: 'start' },
    '.pentara-progress-row': {
      height: `${rowPx}px`,
      boxSizing: 'border-box',
      padding: '14px 0',
      display: 'flex',
      alignItems: 'center',
      borderBottom: `1px solid ${cssColor(palette.dividerLine)}`,
    },
    '.pentara-progress-row[data-last]': { borderBottom: 'none' },
    '.pentara-progress-name': {
      flex: '1 1 auto',
      ...nanumMyeongjoStyle(18, palette.textPrimary),
      fontWeight: 800,
    },
    '.pentara-progress-figures': { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' },
    '.pentara-progress-count': { marginTop: '6px', ...rubikStyle(14, palette.textSecondary) },
    ...progressBarRules('pentara-progress-bar', { width: 64, track: palette.textFaint, fill: palette.gold }),
  });
}

function BookRow({ book, last, onTap }: { book: BookReadingProgress; last: boolean; onTap?: () => void }) {
  const content = (
    <div class="pentara-progress-row" data-last={last ? '' : undefined}>
      <span class="pentara-progress-name">{book.bookName}</span>
      <div class="pentara-progress-figures">
        <ProgressBar
          ratio={book.chapterCount > 0 ? book.readChapters / book.chapterCount : 0}
          look="pentara-progress-bar"
        />
        <span class="pentara-progress-count">{`${book.readChapters}/${book.chapterCount}`}</span>
      </div>
    </div>
  );
  if (!onTap) return <div data-progress-book={book.bookId}>{content}</div>;
  return (
    <button
      type="button"
      class="pentara-progress-tap"
      data-testid={`progress-book-${book.bookId}`}
      onClick={onTap}
    >
      <div data-progress-book={book.bookId}>{content}</div>
    </button>
  );
}

function Section({
  heading,
  books,
  shown,
  onTap,
  testId,
}: {
  heading: string;
  books: readonly BookReadingProgress[];
  /** How many of the books are drawn yet, from the first. */
  shown: number;
  onTap?: (bookId: number) => void;
  testId: string;
}) {
  const palette = appPalette();
  return (
    <section data-testid={testId} style={{ background: cssColor(palette.surface), padding: '16px 18px 0' }}>
      <div style={{ marginLeft: '2px', ...rubikSemiBoldStyle(14, palette.textPrimary) }}>{heading}</div>
      {books.slice(0, shown).map((book, index) => (
        <BookRow
          key={book.bookId}
          book={book}
          last={index === books.length - 1}
          onTap={onTap && (() => onTap(book.bookId))}
        />
      ))}
    </section>
  );
}

/**
 * How many rows the page draws in its first frame: those a screen can show. Laying out and painting
 * all 66 books in that frame cost more than the rest of the page's open; the others follow at once
 * after it, below the screen's edge.
 */
function rowsOnScreen(): number {
  return Math.ceil((globalThis.screen?.height ?? 844) / rowPx);
}

/**
 * The progress page's state with its read on its way: made as the page is asked for, the read leaves
 * before the page is built, and the worker answers it while it is.
 */
export function startReadingProgressPage(deps?: ReadingProgressDeps): ReadingProgressPageState {
  const state = new ReadingProgressPageState(deps);
  state.start();
  return state;
}

/**
 * "Bible Study Progress": the books in progress (each opens its chapter 1) and the books finished.
 * Its state comes from `startReadingProgressPage`.
 */
export function ReadingProgressPage({ state: started }: { state: ReadingProgressPageState }) {
  const state = useScreenState(() => started);
  const palette = appPalette();
  const strings = appStrings();
  const inProgress = useRx(state.booksInProgress);
  const finished = useRx(state.booksFinished);
  const loaded = useRx(state.loaded);
  const empty = inProgress.length === 0 && finished.length === 0;
  const [drawn, setDrawn] = useState(rowsOnScreen);
  useEffect(() => (loaded ? afterNextFrame(() => setDrawn(Number.POSITIVE_INFINITY)) : undefined), [loaded]);
  const finishedDrawn = Math.min(finished.length, Math.max(0, drawn - inProgress.length));
  return (
    <TitledPage title={strings.lumoProgressTxtTitle} testId="ReadingProgressPage">
      <PaletteStyle rules={rowRules} />
      {loaded && empty && <div style={{ position: 'absolute', inset: '0' }}>{emptyStateView()}</div>}
      {!empty && (
        <div
          style={{
            position: 'absolute',
            inset: '0',
            overflowY: 'auto',
            background: cssColor(palette.pageBackground),
            padding: '12px 0',
            boxSizing: 'border-box',
          }}
        >
          {inProgress.length > 0 && (
            <Section
              testId="progress-in-progress"
              heading={strings.lumoProgressTxtIng(inProgress.length)}
              books={inProgress}
              shown={drawn}
              onTap={(bookId) => void state.openBook(bookId)}
            />
          )}
          {finishedDrawn > 0 && inProgress.length > 0 && <div style={{ height: '12px' }} />}
          {finishedDrawn > 0 && (
            <Section
              testId="progress-finished"
              heading={strings.lumoProgressTxtFinish(finished.length)}
              books={finished}
              shown={finishedDrawn}
            />
          )}
        </div>
      )}
    </TitledPage>
  );
}
