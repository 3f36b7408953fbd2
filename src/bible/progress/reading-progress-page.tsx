import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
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

/** The look of the rows: one rule each instead of the same inline styles written into all 66 rows. */
function rowRules(palette: ReturnType<typeof appPalette>): string {
  return cssRules({
    '.pentara-progress-tap': { ...buttonReset, display: 'block', width: '100%', textAlign: 'start' },
    '.pentara-progress-row': {
      height: '61px',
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
  onTap,
  testId,
}: {
  heading: string;
  books: readonly BookReadingProgress[];
  onTap?: (bookId: number) => void;
  testId: string;
}) {
  const palette = appPalette();
  return (
    <section data-testid={testId} style={{ background: cssColor(palette.surface), padding: '16px 18px 0' }}>
      <div style={{ marginLeft: '2px', ...rubikSemiBoldStyle(14, palette.textPrimary) }}>{heading}</div>
      {books.map((book, index) => (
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

/** "Bible Study Progress": the books in progress (each opens its chapter 1) and the books finished. */
export function ReadingProgressPage({ deps }: { deps?: ReadingProgressDeps }) {
  const state = useScreenState(() => {
    const page = new ReadingProgressPageState(deps);
    page.start();
    return page;
  });
  const palette = appPalette();
  const strings = appStrings();
  const inProgress = useRx(state.booksInProgress);
  const finished = useRx(state.booksFinished);
  const loaded = useRx(state.loaded);
  const empty = inProgress.length === 0 && finished.length === 0;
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
              onTap={(bookId) => void state.openBook(bookId)}
            />
          )}
          {finished.length > 0 && inProgress.length > 0 && <div style={{ height: '12px' }} />}
          {finished.length > 0 && (
            <Section
              testId="progress-finished"
              heading={strings.lumoProgressTxtFinish(finished.length)}
              books={finished}
            />
          )}
        </div>
      )}
    </TitledPage>
  );
}
