import { onPlatformError } from '../core/report/error-hooks';
import { UserDatabase } from '../core/storage/user-database';
import { appLanguageCode } from '../l10n/language-state';
import { platform } from '../platform/platform';
import type { AppLifecycleState } from '../platform/ports';
import { registry } from '../platform/reactive/registry';
import { rx } from '../platform/reactive/rx';
import { BibleReaderController } from './bible-reader-controller';

/** Audio speeds rate1..rate6. */
export enum SpeechRate {
  rate1,
  rate2,
  rate3,
  rate4,
  rate5,
  rate6,
}

export const speechRateFactors: Record<SpeechRate, number> = {
  [SpeechRate.rate1]: 0.5,
  [SpeechRate.rate2]: 0.75,
  [SpeechRate.rate3]: 1.0,
  [SpeechRate.rate4]: 1.25,
  [SpeechRate.rate5]: 1.5,
  [SpeechRate.rate6]: 2.0,
};

export const audioProgressKey = 'bibleAudioProgressKey';

/** The one remembered listening position; stored as JSON with the keys "language", "book_id", "chapter_id", "progress". */
export interface AudioProgress {
  language: string;
  bookId: number;
  chapterId: number;
  /** Milliseconds. */
  progress: number;
}

/** Reads a stored position; anything but an object with a text language and three integers is refused. */
export function parseAudioProgress(text: string): AudioProgress {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${audioProgressKey} does not hold an object`);
  }
  const map = value as Record<string, unknown>;
  const { language, book_id, chapter_id, progress } = map;
  if (typeof language !== 'string') throw new TypeError(`${audioProgressKey}: language is not text`);
  for (const [key, field] of Object.entries({ book_id, chapter_id, progress })) {
    if (!Number.isInteger(field)) throw new TypeError(`${audioProgressKey}: ${key} is not an integer`);
  }
  return {
    language,
    bookId: book_id as number,
    chapterId: chapter_id as number,
    progress: progress as number,
  };
}

/** The config store the position lives in. */
export interface AudioProgressStore {
  getConfig(key: string): Promise<string | null>;
  deleteConfig(key: string): Promise<void>;
}

/**
 * The audio Bible player. It follows the reader's chapter from the start and keeps the remembered
 * listening position; the audio itself (its source, the player and the error dialog) comes with the
 * player pages.
 */
export class LumoBiblePlayer {
  /** The user's wish to hear audio, not the audio element's own state. */
  readonly isPlaying = rx(false);
  readonly speechRate = rx(SpeechRate.rate3);
  /** Milliseconds, as `position`. */
  readonly duration = rx(0);
  readonly position = rx(0);
  readonly downloadProgress = rx(0.0);
  savedProgress: AudioProgress | null = null;
  bookId = 1;
  chapterIndex = 1;
  errorDialogShowing = false;
  private readonly reader: BibleReaderController;

  constructor(private readonly store: AudioProgressStore = UserDatabase) {
    // Registered earlier in start-up: the player needs the reader from its first moment.
    this.reader = registry.find(BibleReaderController);
    this.loadSavedState().catch((error: unknown) => onPlatformError(error));
    this.reader.verses.listen(() => this.onReaderChapterChanged());
    // The player lives for the run, so it never stops observing.
    platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
  }

  async loadSavedState(): Promise<void> {
    const text = await this.store.getConfig(audioProgressKey);
    if (text !== null) this.savedProgress = parseAudioProgress(text);
  }

  onReaderChapterChanged(): void {
    this.bookId = this.reader.bookId.value;
    this.chapterIndex = this.reader.chapterIndex.value;
    this.downloadProgress.value = 0.0;
    this.dropStaleProgress();
  }

  /** Keeps the remembered position only while it is for this language, book and chapter. */
  dropStaleProgress(): void {
    const saved = this.savedProgress;
    if (
      saved &&
      saved.language === appLanguageCode() &&
      saved.bookId === this.bookId &&
      saved.chapterId === this.chapterIndex
    ) {
      return;
    }
    this.savedProgress = null;
    this.store.deleteConfig(audioProgressKey).catch((error: unknown) => onPlatformError(error));
  }

  async pause(): Promise<void> {
    this.isPlaying.value = false;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') void this.pause();
  }
}
