/** The app's three text faces, named after the face each draws Latin text in. */
export type FaceRole = 'rubik' | 'lora' | 'nanumMyeongjo';

const rubik = "'Rubik'";
const lora = "'Lora'";
const koreanSans = "'Noto Sans KR'";
const koreanSerif = "'Nanum Myeongjo'";
// Last in every chain: the emoji of the texts (a heart, praying hands) and of what users write.
const emoji = "'Noto Color Emoji'";

const chain = (...families: string[]) => families.join(', ');

// The face that comes first draws every character of a text in that language, so that no word changes
// face at its accents or between its syllables and digits; the packaged faces after it only catch text
// of another language. The Korean serif's Latin has no accented letters, so Spanish and Portuguese take
// their serif text from Lora; Korean takes all of its text from its own two faces (declared for Korean).
const latinFamilies: Record<FaceRole, string> = {
  rubik: chain(rubik, koreanSans, koreanSerif, emoji, 'sans-serif'),
  lora: chain(lora, koreanSerif, emoji, 'serif'),
  nanumMyeongjo: chain(koreanSerif, lora, emoji, 'serif'),
};
const accentedFamilies: Record<FaceRole, string> = {
  ...latinFamilies,
  nanumMyeongjo: chain(lora, koreanSerif, emoji, 'serif'),
};
const familiesByLanguage: Record<string, Record<FaceRole, string>> = {
  en: latinFamilies,
  es: accentedFamilies,
  pt: accentedFamilies,
  ko: {
    rubik: chain(koreanSans, rubik, emoji, 'sans-serif'),
    lora: chain(koreanSerif, lora, emoji, 'serif'),
    nanumMyeongjo: chain(koreanSerif, lora, emoji, 'serif'),
  },
};
/** The font families of each face in a language, as CSS lists; English's for any other language. */
export function fontFamiliesFor(languageCode: string): Record<FaceRole, string> {
  return familiesByLanguage[languageCode] ?? latinFamilies;
}

const variableOf = (role: FaceRole) => `--pentara-${role}-family`;

/**
 * The family of a face for a style: the page's language picks the chain (`setFontLanguage`), so that
 * every text drawn in one style follows a change of language without being built again.
 */
export function fontFamilyOf(role: FaceRole): string {
  return `var(${variableOf(role)}, ${latinFamilies[role]})`;
}

/** Makes every style on the page draw with the faces of `languageCode`. */
export function setFontLanguage(root: HTMLElement, languageCode: string): void {
  const families = fontFamiliesFor(languageCode);
  for (const role of Object.keys(families) as FaceRole[]) {
    root.style.setProperty(variableOf(role), families[role]);
  }
}
