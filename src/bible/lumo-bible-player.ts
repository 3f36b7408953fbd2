import { h } from 'preact';
import { AppGlobals } from '../core/app-globals';
import { appLogger } from '../core/report/app-logger';
import { onPlatformError } from '../core/report/error-hooks';
import { logEvent } from '../core/report/log-event';
import { settings } from '../core/settings';
import { UserDatabase } from '../core/storage/user-database';
import { appStrings } from '../l10n/app-strings';
import { appLanguageCode } from '../l10n/language-state';
import { platform } from '../platform/platform';
import type { AppLifecycleState } from '../platform/ports';
import {
  AudioInterruptedError,
  type AudioPlayer,
  AudioPlayerError,
  type AudioPlayerState,
  type AudioPort,
  type AudioSource,
  type CachingAudioSource,
  NativeAudioError,
} from '../platform/ports';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';
import { rx } from '../platform/reactive/rx';
import { ConfirmDialog } from '../ui/views/confirm-dialog';
import { BibleReaderController } from './bible-reader-controller';
import { lastChapterOf } from './book-chapter-counts';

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

/** The label of a speed: its factor with at least one decimal, then "X" (1.0X, 0.75X). */
export function speechRateLabel(rate: SpeechRate): string {
  const factor = speechRateFactors[rate];
  return `${Number.isInteger(factor) ? factor.toFixed(1) : String(factor)}X`;
}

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
  setConfig(value: string, key: string): Promise<void>;
  deleteConfig(key: string): Promise<void>;
}

/** The content codes the audio folders are named by ("pt_br" is served from "pt"). */
const audioLanguages: ReadonlyMap<string, string> = new Map([
  ['en', 'en'],
  ['es', 'es'],
  ['es_la', 'es_la'],
  ['pt', 'pt'],
  ['pt_br', 'pt'],
  ['kr', 'kr'],
]);

/**
 * The address of a chapter's audio on the content server. Only a book of the Bible, one of its
 * chapters and a known content code make an address; anything else is refused before a request.
 */
export function chapterAudioUrl(
  bookId: number,
  chapterIndex: number,
  appLang: string = AppGlobals.appLang,
): string {
  const language = audioLanguages.get(appLang.startsWith('pt') ? 'pt' : appLang);
  const lastChapter = lastChapterOf(bookId);
  if (
    language === undefined ||
    lastChapter === null ||
    !Number.isSafeInteger(chapterIndex) ||
    chapterIndex < 1 ||
    chapterIndex > lastChapter
  ) {
    throw new RangeError(
      `no chapter audio for book ${String(bookId)}, chapter ${String(chapterIndex)}, language ${appLang}`,
    );
  }
  return `${settings().contentBaseUrl}/audio/${language}/${bookId}/${chapterIndex}.mp3`;
}

/** A source for an address that could not be made: loading it fails with the reason. */
class RefusedSource implements CachingAudioSource {
  readonly kind = 'caching';
  readonly url = '';
  constructor(readonly reason: unknown) {}
  cacheFileExists = async () => false;
  cacheFileUrl = async () => '';
  onDownloadProgress = () => () => {};
  release(): void {}
}

/**
 * The audio Bible player. It follows the reader's chapter for the whole run: a new chapter gets a
 * new caching source, and while the user wants to listen it plays at once; at the end of a chapter
 * it asks the reader for the next one. It keeps one remembered listening position.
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
  private sourceValue: CachingAudioSource | null = null;
  private stopProgress: (() => void) | null = null;
  private player: AudioPlayer | null = null;
  /** Set by a failed load or a playback error: the held source must be loaded again to play. */
  private needsReload = false;

  constructor(
    private readonly store: AudioProgressStore = UserDatabase,
    private readonly audio: () => AudioPort = () => platform().audio,
  ) {
    // Registered earlier in start-up: the player needs the reader from its first moment.
    this.reader = registry.find(BibleReaderController);
    this.loadSavedState().catch((error: unknown) => onPlatformError(error));
    this.speechRate.listen(() => void this.onSpeechRateChanged());
    this.reader.verses.listen(() => this.onReaderChapterChanged());
    // The player lives for the run, so it never stops observing.
    platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
  }

  get source(): CachingAudioSource {
    if (!this.sourceValue) this.replaceSource();
    return this.sourceValue as CachingAudioSource;
  }

  get audioPlayer(): AudioPlayer {
    this.player ??= this.createAudioPlayer();
    return this.player;
  }

  private createAudioPlayer(): AudioPlayer {
    const player = this.audio().player();
    player.onPlayerState((state) => {
      try {
        this.onProcessingStateChanged(state);
      } catch (error) {
        appLogger.error('LumoBiblePlayer player state', error);
      }
    });
    player.onPlaybackError((error) => this.onPlaybackError(error));
    player.onPosition((positionMs) => this.onPositionChanged(positionMs));
    return player;
  }

  private onProcessingStateChanged(state: AudioPlayerState): void {
    if (state.processingState === 'completed' && this.isPlaying.value) void this.advanceToNextChapter();
  }

  private onPositionChanged(positionMs: number): void {
    this.position.value = positionMs;
  }

  /** A caching source for the current chapter; the one it replaces stops any download it had. */
  private replaceSource(): void {
    this.stopProgress?.();
    const previous = this.sourceValue;
    if (previous && previous !== this.player?.currentSource) previous.release();
    let next: CachingAudioSource;
    try {
      next = this.audio().cachingSource(chapterAudioUrl(this.bookId, this.chapterIndex));
    } catch (error) {
      next = new RefusedSource(error);
    }
    this.sourceValue = next;
    this.stopProgress = next.onDownloadProgress((value) => this.onDownloadProgress(value));
  }

  async loadSavedState(): Promise<void> {
    const text = await this.store.getConfig(audioProgressKey);
    if (text !== null) this.savedProgress = parseAudioProgress(text);
  }

  onReaderChapterChanged(): void {
    this.bookId = this.reader.bookId.value;
    this.chapterIndex = this.reader.chapterIndex.value;
    this.downloadProgress.value = 0.0;
    this.replaceSource();
    this.dropStaleProgress();
    if (this.isPlaying.value) void this.play();
  }

  /** Keeps the remembered position only while it is for this language, book and chapter. */
  dropStaleProgress(): void {
    if (this.savedProgressIsCurrent()) return;
    this.savedProgress = null;
    this.store.deleteConfig(audioProgressKey).catch((error: unknown) => onPlatformError(error));
  }

  private savedProgressIsCurrent(): boolean {
    const saved = this.savedProgress;
    return (
      saved !== null &&
      saved.language === appLanguageCode() &&
      saved.bookId === this.bookId &&
      saved.chapterId === this.chapterIndex
    );
  }

  async play(): Promise<void> {
    if (this.downloadProgress.value === 0.0) {
      logEvent('lumo_bible_player_downloadstart', {
        textValue: `${appLanguageCode()}_${this.bookId}_${this.chapterIndex}`,
      });
    }
    const source = this.source;
    const player = this.audioPlayer;
    // A source whose load failed is loaded again, so Retry fetches anew rather than playing nothing.
    if (player.currentSource === source && !this.needsReload) return player.play();
    const resolved = await this.resolveSource(source);
    const held = player.currentSource;
    const sameFile = held?.kind === 'url' && resolved.kind === 'url' && held.url === resolved.url;
    if (sameFile && !this.needsReload) return player.play();
    try {
      if (source instanceof RefusedSource) throw source.reason;
      this.needsReload = false;
      this.duration.value = (await player.setSource(resolved)) ?? 0;
      this.needsReload = false;
    } catch (error) {
      this.duration.value = 0;
      this.onPlaybackError(error);
    }
    await player.play();
  }

  /** The kept file of the source when there is one, else the source itself. */
  private async resolveSource(source: CachingAudioSource): Promise<AudioSource> {
    if (await source.cacheFileExists()) return this.audio().urlSource(await source.cacheFileUrl());
    return source;
  }

  async pause(): Promise<void> {
    this.isPlaying.value = false;
    await this.player?.pause();
  }

  async stop(): Promise<void> {
    await this.pause();
    await this.player?.seek(0);
  }

  async seek(positionMs: number): Promise<void> {
    await this.audioPlayer.seek(positionMs);
  }

  async seekToSavedProgress(): Promise<void> {
    const saved = this.savedProgress;
    if (!saved || !this.savedProgressIsCurrent()) return;
    appLogger.info('LumoBiblePlayer seek');
    await this.seek(saved.progress);
  }

  async saveProgress(): Promise<void> {
    const progress = Math.trunc(Math.min(this.position.value, this.duration.value));
    const saved: AudioProgress = {
      language: appLanguageCode(),
      bookId: this.bookId,
      chapterId: this.chapterIndex,
      progress,
    };
    this.savedProgress = saved;
    await this.store.setConfig(
      JSON.stringify({
        language: saved.language,
        book_id: saved.bookId,
        chapter_id: saved.chapterId,
        progress,
      }),
      audioProgressKey,
    );
  }

  onDownloadProgress(value: number): void {
    this.downloadProgress.value = value;
    if (value === 1.0) logEvent('lumo_bible_player_download', { textValue: '1' });
  }

  /**
   * The reader's next chapter plays on through `onReaderChapterChanged`. At the end of the Bible
   * there is none, and the wish to listen ends with the audio, so the button does not show playing
   * in silence.
   */
  async advanceToNextChapter(): Promise<void> {
    const before = [this.reader.bookId.value, this.reader.chapterIndex.value];
    await this.reader.nextChapter();
    if (this.reader.bookId.value === before[0] && this.reader.chapterIndex.value === before[1]) {
      this.isPlaying.value = false;
    }
  }

  onPlaybackError(error: unknown): void {
    appLogger.error('LumoBiblePlayer playback error', error);
    // An interruption belongs to a load that a later one replaced; that one stands.
    if (!(error instanceof AudioInterruptedError)) this.needsReload = true;
    if (error instanceof NativeAudioError) {
      logEvent('lumo_bible_player_download', { textValue: error.code });
      if (error.code === 'abort') return;
    } else if (error instanceof AudioPlayerError) {
      logEvent('lumo_bible_player_download', { textValue: String(error.code) });
    } else {
      logEvent('lumo_bible_player_download', { textValue: '2' });
      if (error instanceof AudioInterruptedError && error.message === 'Connection aborted') return;
    }
    this.showPlaybackErrorDialog();
    this.isPlaying.value = false;
  }

  showPlaybackErrorDialog(): void {
    if (this.errorDialogShowing || !this.isPlaying.value) return;
    this.errorDialogShowing = true;
    const strings = appStrings();
    const closed = appNavigator.showDialog(
      () =>
        h(ConfirmDialog, {
          text: strings.lumoBibleTxtTryagain,
          cancelText: strings.lumoQuizBtnQuite,
          confirmText: strings.lumoCommonBtnRetry,
          onConfirm: () => {
            appNavigator.pop();
            this.isPlaying.value = true;
            void this.play();
          },
        }),
      { name: playbackErrorDialogName },
    );
    void closed.then(() => {
      this.errorDialogShowing = false;
    });
  }

  async onSpeechRateChanged(): Promise<void> {
    await this.audioPlayer.setSpeed(speechRateFactors[this.speechRate.value]);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') void this.pause();
  }
}

/** The route name of the playback error dialog. */
export const playbackErrorDialogName = 'player_error';
