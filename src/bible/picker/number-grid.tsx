import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { screenWidth } from '../../ui/views/screen-width';

const columns = 5;
const gapPx = 6;
const sidePaddingPx = 10;
/** Rows of cells laid out and painted together, or skipped together while off the screen. */
const rowsPerBlock = 5;

/** Splits `numbers` into blocks of `rowsPerBlock` rows. */
function blocksOf(numbers: readonly number[]): number[][] {
  const size = columns * rowsPerBlock;
  const blocks: number[][] = [];
  for (let at = 0; at < numbers.length; at += size) blocks.push(numbers.slice(at, at + size));
  return blocks;
}

/**
 * Five square columns of numbered buttons, the chosen one in the accent style. The cells are plain
 * buttons: a book of 150 chapters builds 150 elements, not 150 stateful views. They stand in blocks of
 * five rows that the page lays out and paints only near the screen (the Psalms' 150 cells cost their
 * page's first frame more than the rest of it); a block off the screen keeps the height of its rows,
 * worked out from the screen's width until it has been drawn once.
 */
export function NumberGrid({
  numbers,
  chosen,
  onPicked,
  testId,
}: {
  numbers: readonly number[] | null;
  chosen: number;
  onPicked: (value: number) => void;
  testId: string;
}) {
  const palette = appPalette();
  const cellPx = (screenWidth(390) - 2 * sidePaddingPx - (columns - 1) * gapPx) / columns;
  const blockPx = (rows: number) => rows * cellPx + (rows - 1) * gapPx;
  const cells = cssRules({
    '.pentara-number-block': {
      display: 'grid',
      gridTemplateColumns: `repeat(${columns}, 1fr)`,
      gap: `${gapPx}px`,
      marginBottom: `${gapPx}px`,
      contentVisibility: 'auto',
    },
    '.pentara-number-block:last-child': { marginBottom: '0' },
    '.pentara-number-cell': {
      aspectRatio: '1',
      border: 'none',
      margin: '0',
      padding: '0',
      borderRadius: '6px',
      background: cssColor(palette.surface),
      cursor: 'pointer',
      ...rubikStyle(20, palette.textPrimary),
    },
    '.pentara-number-cell[data-chosen="true"]': rubikSemiBoldStyle(20, palette.gold),
    '.pentara-number-cell:active': { background: `${cssColor(palette.dividerLine)} !important` },
  });
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', background: cssColor(palette.pageBackground) }}
    >
      <style>{cells}</style>
      <div style={{ padding: `20px ${sidePaddingPx}px` }}>
        {blocksOf(numbers ?? []).map((block) => (
          <div
            key={block[0]}
            class="pentara-number-block"
            style={{ containIntrinsicSize: `auto ${blockPx(Math.ceil(block.length / columns))}px` }}
          >
            {block.map((value) => (
              <button
                key={value}
                type="button"
                class="pentara-number-cell"
                onClick={() => onPicked(value)}
                data-chosen={value === chosen}
              >
                {value}
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
