import { loadOnce } from '../../platform/load-once';
import { type FaceRole, fontFamiliesFor } from './font-families';

// A sheet that failed to load is tried again at the next call.
const latinSheet = loadOnce(() => import('./fonts'));
const koreanSheet = loadOnce(() => import('./korean-fonts'));

// The faces that the first screens (the today tab, the launch screen) draw their text in: of each
// chain the first family only, the one that draws the language's text. The feed's quiz card draws in
// the serif's semibold: left to its first layout, it came after the first frame, which drew the card
// in the next face of its chain and was laid out again once the face was in.
const firstScreenFaces: readonly (readonly [number, FaceRole])[] = [
  [400, 'rubik'],
  [600, 'rubik'],
  [400, 'nanumMyeongjo'],
  [600, 'lora'],
];

/**
 * Starts loading the font faces that text in `languageCode` needs. The faces come as style sheets
 * that the page adds itself, so they never hold back a paint: text draws in its fallback until its
 * face arrives. The Korean faces (the sans and the serif's Korean ranges) are declared only for Korean.
 * Resolves once the language's sheets are in (or could not be loaded).
 */
export function loadFontsFor(languageCode: string): Promise<unknown> {
  const korean = languageCode === 'ko' ? koreanSheet().catch(() => undefined) : undefined;
  const latin = latinSheet().catch(() => undefined);
  return korean ? latin.then(() => korean) : latin;
}

/**
 * As `loadFontsFor`, and the first screens' faces fetched without waiting for a layout to ask for
 * them: that first layout then needs no fallback face, nor a second pass when the faces arrive.
 */
export function preloadFontsFor(languageCode: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const families = fontFamiliesFor(languageCode);
  const faces = firstScreenFaces.map(([weight, role]) => `${weight} 16px ${families[role].split(',')[0]}`);
  void loadFontsFor(languageCode).then(() =>
    fonts ? Promise.all(faces.map((face) => fonts.load(face))).catch(() => undefined) : undefined,
  );
}
