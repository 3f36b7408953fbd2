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

/**
 * The audio Bible player. It follows the reader's chapter from the start; the audio itself, the saved
 * listening position and the lifecycle handling come with the Bible subsystem.
 */
export class LumoBiblePlayer {
  readonly playing = rx(false);
  readonly speed = rx(SpeechRate.rate3);
  readonly durationMs = rx(0);
  readonly positionMs = rx(0);
  readonly progress = rx(0.0);
  bookId = 1;
  chapterIndex = 1;
  flags = [false, false, false, false];
  private readonly reader: BibleReaderController;

  constructor() {
    // Registered earlier in start-up: the player needs the reader from its first moment.
    this.reader = registry.find(BibleReaderController);
    void this.loadSavedState();
    this.reader.verses.listen(() => {
      this.bookId = this.reader.bookId.value;
      this.chapterIndex = this.reader.chapterIndex.value;
      this.progress.value = 0.0;
    });
  }

  async loadSavedState(): Promise<void> {}
}
