import type { ComponentChildren } from 'preact';
import { useRx } from '../../platform/reactive/use-rx';
import { darkTheme, lightTheme } from './app-theme';
import { cssColor } from './colors';
import { systemDarkMode } from './system-dark-mode';
import { appFontFamily } from './text-styles';
import { ThemeScope } from './theme-scope';

/**
 * The whole page in the theme of the system's colour scheme: the app's font and colours, and the
 * language's way of breaking lines.
 */
export function AppSurface({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ComponentChildren;
}) {
  const theme = useRx(systemDarkMode()) ? darkTheme() : lightTheme();
  return (
    <ThemeScope theme={theme}>
      <div
        data-theme={theme.brightness}
        style={{
          position: 'absolute',
          inset: '0',
          overflow: 'hidden',
          fontFamily: appFontFamily,
          color: cssColor(theme.palette.textPrimary),
          background: cssColor(theme.palette.surface),
          colorScheme: theme.brightness,
          // Korean breaks between words, not between syllables; a run too long for its line still wraps.
          wordBreak: languageCode === 'ko' ? 'keep-all' : 'normal',
          overflowWrap: 'break-word',
        }}
      >
        {children}
      </div>
    </ThemeScope>
  );
}
