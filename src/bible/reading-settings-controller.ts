import { appLogger } from '../core/report/app-logger';
import { rx } from '../platform/reactive/rx';
import { BibleDatabase } from './bible-database';
import { FontSizeType, ThemeType } from './reading-settings';

// The reading settings' values and what they look like, for the pages of other features that read
// with the reader's settings.
export { FontSizeType, readerBackgroundColor, ThemeType, verseTextSize } from './reading-settings';

/** Where the reading settings are read from and stored (the Bible text service). */
export interface ReadingSettingsSource {
  loadFontSizeType(): Promise<FontSizeType>;
  loadThemeType(): Promise<ThemeType>;
  saveFontSizeType(size: FontSizeType): Promise<void>;
  saveThemeType(theme: ThemeType): Promise<void>;
}

/** The reader's font size and theme; every change is stored at once, so nothing is saved on leaving. */
export class ReadingSettingsController {
  readonly fontSizeType = rx(FontSizeType.m);
  readonly themeType = rx(ThemeType.type1);
  /** Settles when the stored values have been applied (or failed to be read). */
  readonly loaded: Promise<void>;

  constructor(private readonly source: () => ReadingSettingsSource = () => BibleDatabase.instance) {
    this.fontSizeType.subscribe((size) =>
      this.persist(() => this.source().saveFontSizeType(size), 'bibleFontSizeTypeKey'),
    );
    this.themeType.subscribe((theme) =>
      this.persist(() => this.source().saveThemeType(theme), 'bibleThemeTypeKey'),
    );
    this.loaded = this.load();
  }

  /**
   * Applies the stored values. A value equal to the one shown is not assigned, so a user who never
   * changed a setting has nothing written for it. Each value is read on its own: an unreadable one
   * keeps its default for the run and is left as stored, and the other is still applied.
   */
  async load(): Promise<void> {
    const source = this.source();
    const size = await this.read(() => source.loadFontSizeType(), 'font size');
    if (size !== null && size !== this.fontSizeType.value) this.fontSizeType.value = size;
    const theme = await this.read(() => source.loadThemeType(), 'theme');
    if (theme !== null && theme !== this.themeType.value) this.themeType.value = theme;
  }

  /** One size smaller; nothing at the smallest. */
  smaller(): void {
    if (this.fontSizeType.value > FontSizeType.xs) this.fontSizeType.value -= 1;
  }

  /** One size larger; nothing at the largest. */
  larger(): void {
    if (this.fontSizeType.value < FontSizeType.xl) this.fontSizeType.value += 1;
  }

  private async read<T>(load: () => Promise<T>, what: string): Promise<T | null> {
    try {
      return await load();
    } catch (error) {
      appLogger.error(`the reader's ${what} could not be read; the default stays`, error);
      return null;
    }
  }

  // A failed write is not retried: the new value stays in effect for the run.
  private persist(write: () => Promise<void>, key: string): void {
    write().catch((error: unknown) => appLogger.error(`${key} could not be saved`, error));
  }
}
