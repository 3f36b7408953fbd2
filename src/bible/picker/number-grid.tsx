import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';

/** The cells' look, which the page puts in its style sheet once (`PaletteStyle`). */
export function numberCellRules(palette: ReturnType<typeof appPalette>) {
  return {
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
  };
}

/**
 * Five square columns of numbered buttons, the chosen one in the accent style, looking as
 * `numberCellRules` draws them. The cells are plain buttons: a book of 150 chapters builds 150
 * elements, not 150 stateful views, and the grid hears their taps with one listener of its own.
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
  // A cell's label is its number.
  const picked = (event: MouseEvent) => {
    const cell = (event.target as Element | null)?.closest('.pentara-number-cell');
    const value = Number(cell?.textContent);
    if (cell && Number.isInteger(value)) onPicked(value);
  };
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', background: cssColor(palette.pageBackground) }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the cells are buttons, which answer the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the taps are the cells', heard here once */}
      <div
        onClick={picked}
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          gap: '6px',
          padding: '20px 10px',
        }}
      >
        {(numbers ?? []).map((value) => (
          <button key={value} type="button" class="pentara-number-cell" data-chosen={value === chosen}>
            {value}
          </button>
        ))}
      </div>
    </div>
  );
}
