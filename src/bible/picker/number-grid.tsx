import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';

/**
 * Five square columns of numbered buttons, the chosen one in the accent style. The cells are plain
 * buttons: a book of 150 chapters builds 150 elements, not 150 stateful views.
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
  const cells = cssRules({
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
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          gap: '6px',
          padding: '20px 10px',
        }}
      >
        {(numbers ?? []).map((value) => (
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
    </div>
  );
}
