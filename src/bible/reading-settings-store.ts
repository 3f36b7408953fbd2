import {
  FontSizeType,
  fontSizeTypeCount,
  fontSizeTypeKey,
  ThemeType,
  themeTypeCount,
  themeTypeKey,
} from './reading-settings';

/** The part of the per-user config store the reading settings use. */
export interface ConfigStore {
  getConfig(key: string): Promise<string | null>;
  setConfig(value: string, key: string): Promise<void>;
}

/** A stored setting is the decimal index of its member; anything else is refused. */
function settingIndex(text: string, count: number, key: string): number {
  if (!/^\d+$/.test(text.trim())) throw new Error(`${key} holds "${text}", not an index`);
  const index = Number.parseInt(text, 10);
  if (index >= count) throw new Error(`${key} holds ${index}, beyond the ${count} choices`);
  return index;
}

/**
 * The reader's font size and theme in the per-user config store, kept for the run once read or
 * written; a change of language keeps them.
 */
export class ReadingSettingsStore {
  private fontSizeType: FontSizeType | undefined;
  private themeType: ThemeType | undefined;

  constructor(private readonly config: ConfigStore) {}

  /** The stored font size (`m` when none is stored); an unreadable stored value fails the call. */
  async loadFontSizeType(): Promise<FontSizeType> {
    this.fontSizeType ??= await this.readSetting(fontSizeTypeKey, FontSizeType.m, fontSizeTypeCount);
    return this.fontSizeType;
  }

  /** The stored theme (`type1` when none is stored); an unreadable stored value fails the call. */
  async loadThemeType(): Promise<ThemeType> {
    this.themeType ??= await this.readSetting(themeTypeKey, ThemeType.type1, themeTypeCount);
    return this.themeType;
  }

  async saveFontSizeType(size: FontSizeType): Promise<void> {
    this.fontSizeType = size;
    await this.config.setConfig(String(size), fontSizeTypeKey);
  }

  async saveThemeType(theme: ThemeType): Promise<void> {
    this.themeType = theme;
    await this.config.setConfig(String(theme), themeTypeKey);
  }

  private async readSetting(key: string, fallback: number, count: number): Promise<number> {
    const text = await this.config.getConfig(key);
    return text === null ? fallback : settingIndex(text, count, key);
  }
}
