import { loadOnce } from '../../platform/load-once';

// A sheet that failed to load is tried again at the next call.
const latinSheet = loadOnce(() => import('./fonts'));
const koreanSheet = loadOnce(() => import('./korean-fonts'));

// The faces that the first screens (the today tab, the launch screen) draw their Latin text in.
const firstScreenFaces = ["400 16px 'Rubik'", "600 16px 'Rubik'", "400 16px 'Nanum Myeongjo'"];

/**
 * Starts loading the font faces that text in `languageCode` needs. The faces come as style sheets
 * that the page adds itself, so they never hold back a paint: text draws in its fallback until its
 * face arrives. The Korean faces (the sans and the serif's Korean ranges) are declared only for Korean.
 * Resolves once the Latin sheet is in (or could not be loaded).
 */
export function loadFontsFor(languageCode: string): Promise<unknown> {
  if (languageCode === 'ko') koreanSheet().catch(() => undefined);
  return latinSheet().catch(() => undefined);
}

/**
 * As `loadFontsFor`, and the first screens' faces fetched without waiting for a layout to ask for
 * them: that first layout then needs no fallback face, nor a second pass when the faces arrive.
 */
export function preloadFontsFor(languageCode: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  void loadFontsFor(languageCode).then(() =>
    fonts ? Promise.all(firstScreenFaces.map((face) => fonts.load(face))).catch(() => undefined) : undefined,
  );
}
