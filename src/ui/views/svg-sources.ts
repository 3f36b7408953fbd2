import { platform } from '../../platform/platform';

// The app's SVG pictures come in one file (built from assets/images, see vite.config.ts), loaded once
// before the first screen: a start-up screen draws some twenty of them, and one request and one
// picture document each cost more than their few hundred bytes.
const spritePath = 'images/icons.json';

let sources: ReadonlyMap<string, string> = new Map();
let loading: Promise<void> | null = null;

function parseSprite(text: string): Map<string, string> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error(`${spritePath} is not a map of picture sources`);
  const map = new Map<string, string>();
  for (const [name, source] of Object.entries(parsed)) {
    if (typeof source !== 'string' || !source.startsWith('<svg'))
      throw new Error(`${spritePath} has no SVG source for ${name}`);
    map.set(name, source);
  }
  return map;
}

/**
 * Loads the pictures' sources once; until they are in (or when they cannot be read) an icon draws
 * its file itself. A failure rejects, and the next call tries again.
 */
export function loadSvgSources(): Promise<void> {
  loading ??= platform()
    .assets.loadText(spritePath)
    .then((text) => {
      sources = parseSprite(text);
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** The source of the SVG file `name` under "images/", or null while it is not loaded or not packaged. */
export function svgSource(name: string): string | null {
  return sources.get(name) ?? null;
}

/** For tests: sources as if loaded. */
export function setSvgSourcesForTests(text: string | null): void {
  sources = text === null ? new Map() : parseSprite(text);
  loading = null;
}
