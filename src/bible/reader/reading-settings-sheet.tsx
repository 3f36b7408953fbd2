/*
 * Draws a bottom sheet where the reader steps the text size and picks a page colour. It holds no
 * state of its own: both values live in the registered ReadingSettingsController, a tap changes
 * them there, and the sheet redraws because it listens to them through useRx. Storing is left to
 * the controller, whose subscriptions write each new value, so Close only pops the sheet.
 * showReadingSettingsSheet is the way in for callers.
 */
import { Fragment } from 'preact';
import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { registry } from '../../platform/reactive/registry';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { appPalette, useAppTheme } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { SheetPanel } from '../../ui/views/sheet-panel';
import { SvgIcon } from '../../ui/views/svg-icon';
import { FontSizeType, readerBackgroundColor, ThemeType } from '../reading-settings';
import { ReadingSettingsController } from '../reading-settings-controller';
import { SheetCloseButton } from './sheet-close-button';

/**
 * Must run in ascending order without gaps: StepIndicator draws its dots in this order and takes
 * `size - 1` to be the dot on the left.
 */
const sizes = [FontSizeType.xs, FontSizeType.s, FontSizeType.m, FontSizeType.l, FontSizeType.xl];
const themes = [ThemeType.type1, ThemeType.type2, ThemeType.type3];

/**
 * When `enabled` is false the button takes no taps and its icon turns to the faint brown. The
 * controller's smaller and larger check the same limits, so the size stays in range even without
 * this.
 */
function SizeButton({
  icon,
  enabled,
  label,
  onTap,
}: {
  icon: string;
  enabled: boolean;
  label: string;
  onTap: () => void;
}) {
  const palette = appPalette();
  return (
    <PlainButton
      label={label}
      disabled={!enabled}
      onTap={onTap}
      pressedBackground={cssColor(palette.dividerLine)}
      style={{
        flex: '0 0 auto',
        width: '90px',
        height: '44px',
        borderRadius: '44px',
        background: cssColor(palette.pageBackground),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name={icon} width={24} height={24} color={enabled ? palette.icon : palette.brown20} />
    </PlainButton>
  );
}

/** Five dots joined by lines; the current size's dot is larger, it and the ones below in the accent. */
function StepIndicator({ current }: { current: FontSizeType }) {
  const palette = appPalette();
  // The fill runs up to the current size. With `m` (2), dots 0, 1 and 2 are gold and dot 2 is 12px
  // wide instead of 8. The line before dot 2 is gold since 1 < 2, while the line before dot 3 is
  // not, since 2 < 2 is false.
  const on = cssColor(palette.gold);
  const off = cssColor(palette.pageBackground);
  return (
    <div
      data-testid="font-size-steps"
      data-current={current}
      style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', margin: '0 12px' }}
    >
      {sizes.map((size) => (
        <Fragment key={size}>
          {size > FontSizeType.xs && (
            <div style={{ flex: '1 1 0', height: '2px', background: size - 1 < current ? on : off }} />
          )}
          <div
            style={{
              flex: '0 0 auto',
              width: `${size === current ? 12 : 8}px`,
              height: `${size === current ? 12 : 8}px`,
              borderRadius: '50%',
              background: size <= current ? on : off,
            }}
          />
        </Fragment>
      ))}
    </div>
  );
}

/** The reading settings: text size, page colour and Close. Every change is stored at once. */
export function ReadingSettingsSheet() {
  const settings = registry.find(ReadingSettingsController);
  // Reading both values through useRx is what moves the dots and the gold border after a tap, as
  // the tap handlers only change the controller.
  const size = useRx(settings.fontSizeType);
  const theme = useRx(settings.themeType);
  const palette = appPalette();
  const dark = useAppTheme().brightness === 'dark';
  const _strings = appStrings();
  return (
    <SheetPanel testId="ReadingSettingsSheet" padding="24px 20px 20px">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <SizeButton
          icon="1a7cc5048c28df603b67bcc2b17b6c79.svg"
          label="smaller text"
          enabled={size > FontSizeType.xs}
          onTap={() => settings.smaller()}
        />
        <StepIndicator current={size} />
        <SizeButton
          icon="7258aecbc20efa7fe8bcd0b98fa104e1.svg"
          label="larger text"
          enabled={size < FontSizeType.xl}
          onTap={() => settings.larger()}
        />
      </div>
      <div style={{ height: '72px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        {themes.map((type) => {
          // Under the dark app theme no swatch carries the gold border, though a tap still sets
          // the theme. In a light theme, a stored type2 (1) gives the border to the second swatch,
          // labelled "theme 2".
          const current = type === theme && !dark;
          return (
            <PlainButton
              key={type}
              testId={`theme-swatch-${type}`}
              label={`theme ${type + 1}`}
              onTap={() => {
                // The assignment is enough: the controller's subscription to themeType saves it.
                settings.themeType.value = type;
              }}
              style={{
                flex: '1 1 0',
                height: '36px',
                borderRadius: '36px',
                boxSizing: 'border-box',
                background: cssColor(readerBackgroundColor(type)),
                border: current
                  ? `2px solid ${cssColor(palette.gold)}`
                  : `1px solid ${cssColor(palette.rippleFill)}`,
                cursor: 'pointer',
              }}
            />
          );
        })}
      </div>
      <SheetCloseButton onTap={() => appNavigator.pop()} />
    </SheetPanel>
  );
}

export function showReadingSettingsSheet(): void {
  // The result is dropped because nothing has to happen on closing: each change was handed to the
  // store when it was made.
  void appNavigator.showModalBottomSheet(() => <ReadingSettingsSheet />, { name: 'ReadingSettingsSheet' });
}
