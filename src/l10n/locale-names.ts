// Locale-name rules shared by the text lookup and the language codes.

/**
 * The canonical form of a locale name: "C" is "en_ISO"; "pt-br" is "pt_BR"; "es-419" is "es_419";
 * names shorter than five characters, or whose third character is no separator, stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name.charAt(2);
  if (separator !== '-' && separator !== '_') return name;
  let rest = name.slice(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name.slice(0, 2)}_${rest}`;
}

/** The language part used as the last resort before "fallback": the first two characters, lower case. */
export function shortLocale(name: string): string {
  return name.slice(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" that `exists` accepts, or
 * null when none is.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return null;
}
