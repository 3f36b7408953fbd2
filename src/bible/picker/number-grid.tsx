import { PlainButton } from '../../ui/settings/plain-button';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';

/** Five square columns of numbered buttons, the chosen one in the accent style. */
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
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', background: cssColor(palette.pageBackground) }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          gap: '6px',
          padding: '20px 10px',
        }}
      >
        {(numbers ?? []).map((value) => (
          <PlainButton
            key={value}
            label={String(value)}
            onTap={() => onPicked(value)}
            pressedBackground={cssColor(palette.dividerLine)}
            style={{
              aspectRatio: '1',
              borderRadius: '6px',
              background: cssColor(palette.surface),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...(value === chosen
                ? rubikSemiBoldStyle(20, palette.gold)
                : rubikStyle(20, palette.textPrimary)),
            }}
          >
            <span data-chosen={value === chosen}>{value}</span>
          </PlainButton>
        ))}
      </div>
    </div>
  );
}
