// How the today pictures are held to white text: the verse page sets white 24 px text straight on
// the picture's middle band, so the text must stand out even from the band's brightest part.

/** Share of the band's brightest pixels that white text must still stand out from. */
export const brightestShare = 0.05;

/** The contrast that white text needs over them (WCAG's ratio for normal text). */
export const minTextContrast = 4.5;

/** Contrast of white text over a colour of this relative luminance. */
export function whiteTextContrast(luminance: number): number {
  return 1.05 / (luminance + 0.05);
}
