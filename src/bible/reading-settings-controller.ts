import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import { rx } from '../platform/reactive/rx';

/** Reader font sizes xs..xl (16..24 px), stored by index. */
export enum FontSizeType {
  xs,
  s,
  m,
  l,
  xl,
}

/** Reader background themes, stored by index. */
export enum ThemeType {
  type1,
  type2,
  type3,
}

export const fontSizeTypeKey = 'bibleFontSizeTypeKey';
export const themeTypeKey = 'bibleThemeTypeKey';

/** What the reading settings are read from and written to: the user's config store. */
export interface ReadingSettingsStore {
  getConfig(key: string): Promise<string | null>;
  setConfig(value: string, key: string): Promise<void>;
}

// Both values are kept once read or written, for the run: the plan reader reads them as well, and the
// store need not be asked again. A change of language does not touch them.
const cache: { fontSize?: FontSizeType; theme?: ThemeType } = {};

/** For tests: forget the values read so far. */
export function resetReadingSettingsCache(): void {
  delete cache.fontSize;
  delete cache.theme;
}

function memberAt(text: string, count: number, key: string): number {
  if (!/^\d+$/.test(text.trim())) throw new Error(`${key} holds "${text}", not an index`);
  const index = Number.parseInt(text, 10);
  if (index >= count) throw new Error(`${key} holds ${index}, beyond the ${count} choices`);
  return index;
}

const memberCount = (values: object) => Object.values(values).filter((v) => typeof v === 'number').length;

export async function loadFontSizeType(store: ReadingSettingsStore = UserDatabase): Promise<FontSizeType> {
  if (cache.fontSize !== undefined) return cache.fontSize;
  const text = await store.getConfig(fontSizeTypeKey);
  cache.fontSize =
    text === null ? FontSizeType.m : memberAt(text, memberCount(FontSizeType), fontSizeTypeKey);
  return cache.fontSize;
}

export async function loadThemeType(store: ReadingSettingsStore = UserDatabase): Promise<ThemeType> {
  if (cache.theme !== undefined) return cache.theme;
  const text = await store.getConfig(themeTypeKey);
  cache.theme = text === null ? ThemeType.type1 : memberAt(text, memberCount(ThemeType), themeTypeKey);
  return cache.theme;
}

export async function saveFontSizeType(
  size: FontSizeType,
  store: ReadingSettingsStore = UserDatabase,
): Promise<void> {
  cache.fontSize = size;
  await store.setConfig(String(size), fontSizeTypeKey);
}

export async function saveThemeType(
  theme: ThemeType,
  store: ReadingSettingsStore = UserDatabase,
): Promise<void> {
  cache.theme = theme;
  await store.setConfig(String(theme), themeTypeKey);
}

/** The reader's font size and theme; every change is stored at once, so nothing is saved on leaving. */
export class ReadingSettingsController {
  readonly fontSizeType = rx(FontSizeType.m);
  readonly themeType = rx(ThemeType.type1);
  /** Settles when the stored values have been applied (or failed to be read). */
  readonly loaded: Promise<void>;

  constructor(private readonly store: ReadingSettingsStore = UserDatabase) {
    this.fontSizeType.subscribe((size) =>
      this.persist(() => saveFontSizeType(size, this.store), fontSizeTypeKey),
    );
    this.themeType.subscribe((theme) => this.persist(() => saveThemeType(theme, this.store), themeTypeKey));
    this.loaded = this.load().catch((error: unknown) =>
      appLogger.error('reading settings could not be read', error),
    );
  }

  /**
   * Applies the stored values. A value equal to the one shown is not assigned, so a user who never
   * changed a setting has nothing written for it; an unreadable value keeps its default for the run.
   */
  async load(): Promise<void> {
    const size = await loadFontSizeType(this.store);
    if (size !== this.fontSizeType.value) this.fontSizeType.value = size;
    const theme = await loadThemeType(this.store);
    if (theme !== this.themeType.value) this.themeType.value = theme;
  }

  // A failed write is not retried: the new value stays in effect for the run.
  private persist(write: () => Promise<void>, key: string): void {
    write().catch((error: unknown) => appLogger.error(`${key} could not be saved`, error));
  }
}
