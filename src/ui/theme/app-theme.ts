import { type AppPalette, darkPalette, lightPalette } from './app-palette';

/** One of the two app themes: its palette and the few toolkit settings that differ from defaults. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly palette: AppPalette;
  readonly appBar: { background: number; iconColor: number; elevation: number; shadowColor: number };
  readonly switches: { thumbOn: number; thumbOff: number; trackOn: number; trackOff: number };
  readonly selectionHandleColor: number;
}

function build(brightness: 'light' | 'dark', palette: AppPalette): AppTheme {
  return {
    brightness,
    palette,
    appBar: {
      background: palette.surface,
      iconColor: palette.icon,
      elevation: 2,
      shadowColor: brightness === 'light' ? 0x0d000000 : 0x0dffffff,
    },
    switches: {
      thumbOn: palette.gold,
      thumbOff: brightness === 'light' ? 0xffffffff : 0xff888888,
      trackOn: palette.gold30,
      trackOff: palette.dividerLine,
    },
    selectionHandleColor: 0xffa49c99,
  };
}

let light: AppTheme | null = null;
let dark: AppTheme | null = null;

export function lightTheme(): AppTheme {
  light ??= build('light', lightPalette());
  return light;
}

export function darkTheme(): AppTheme {
  dark ??= build('dark', darkPalette());
  return dark;
}
