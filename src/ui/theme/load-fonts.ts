const sheets = new Map<string, Promise<unknown>>();

// A sheet that failed to load is tried again at the next call.
function loadOnce(name: string, load: () => Promise<unknown>): void {
  if (sheets.has(name)) return;
  sheets.set(
    name,
    load().catch(() => {
      sheets.delete(name);
    }),
  );
}

/**
 * Starts loading the font faces that text in `languageCode` needs. The faces come as style sheets
 * that the page adds itself, so they never hold back a paint: text draws in its fallback until its
 * face arrives. The Korean faces (the sans and the serif's Korean ranges) are declared only for Korean.
 */
export function loadFontsFor(languageCode: string): void {
  loadOnce('latin', () => import('./fonts'));
  if (languageCode === 'ko') loadOnce('korean', () => import('./korean-fonts'));
}
