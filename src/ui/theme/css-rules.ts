import type { CSSProperties } from 'preact';

const declarationName = (property: string) =>
  property.startsWith('--') ? property : property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * Style sheet text for class rules written as style objects. Rows drawn many times take their look
 * from one rule each instead of writing the same inline declarations into every element, which costs
 * a long list's first frame more than building the elements. Numbers are written as given, so a
 * length needs its unit ("12px"); `WebkitLineClamp` becomes `-webkit-line-clamp`.
 */
export function cssRules(rules: Readonly<Record<string, CSSProperties>>): string {
  return Object.entries(rules)
    .map(([selector, style]) => {
      const declarations = Object.entries(style as Record<string, string | number | null | undefined>)
        .filter(([, value]) => value !== undefined && value !== null && value !== '')
        .map(([property, value]) => `${declarationName(property)}:${value}`)
        .join(';');
      return `${selector}{${declarations}}`;
    })
    .join('\n');
}
