import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppPalette } from './app-palette';
import type { AppTheme } from './app-theme';

const ThemeContext = createContext<AppTheme | null>(null);

export function ThemeScope({ theme, children }: { theme: AppTheme; children: ComponentChildren }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force here; a view drawn outside any theme is a programming error. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('appPalette: no app theme above this view (draw it inside ThemeScope)');
  return theme;
}

/** The palette of the theme in force here. */
export function appPalette(): AppPalette {
  return useAppTheme().palette;
}
