/*
 * Runs `LumoBiblePlayer` beside a reader on a scripted audio device and checks what a listener or
 * the event log would notice. A test opens a chapter in the reader, the player hears of it through
 * the reader's verses, and `play` then loads the audio. `isPlaying` is the user's wish to listen,
 * so tests set it by hand before `play`, as errors show a dialog and new chapters start by
 * themselves only while it is true. Much of this work is not awaited by the player, hence `settle`
 * and `eventually`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually, type ReaderRig, readerRig } from '../../test/support/reader-test-support';
import { AppGlobals } from '../core/app-globals';
import { settings } from '../core/settings';
import { UserDatabase } from '../core/storage/user-database';
import { setSystemLocaleForTest } from '../l10n/language-state';
import type { ScriptedAudioPlayer } from '../platform/node/scripted-audio';
import { AudioInterruptedError, AudioPlayerError, NativeAudioError } from '../platform/ports';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';
import { BibleDatabase } from './bible-database';
import { BibleReaderController } from './bible-reader-controller';
import {
  audioProgressKey,
  chapterAudioUrl,
  LumoBiblePlayer,
  playbackErrorDialogName,
  SpeechRate,
  speechRateLabel,
} from './lumo-bible-player';

let rig: ReaderRig;
let reader: BibleReaderController;
let player: LumoBiblePlayer;

const base = () => settings().contentBaseUrl;
const audio = () => rig.device.platform.audio;
/**
 * The checks count on `player()` handing back the same object that the player under test received.
 */
const element = () => audio().player() as ScriptedAudioPlayer;
/**
 * The prefix also matches the `downloadstart` events, so starts and outcomes are listed together
 * in the order they were sent.
 */
const downloadEvents = () => rig.events.filter((e) => e.startsWith('lumo_bible_player_download'));
const errorDialogs = () => appNavigator.routes.filter((route) => route.name === playbackErrorDialogName);

async function openChapter(bookId: number, chapterIndex: number): Promise<void> {
  await reader.openChapter(bookId, chapterIndex);
}

/** Lets the scripted downloads and loads of a play run to their end. */
async function settle(): Promise<void> {
  // Each round waits for a timer, which lets waiting promise callbacks run first; several rounds
  // leave room for a chain of cache look-up, download and load.
  for (let i = 0; i < 10; i += 1) await new Promise((done) => setTimeout(done, 0));
}

beforeEach(async () => {
  rig = await readerRig();
  reader = rig.reader;
  registry.clear();
  // The reader has to be registered before the player is made, because the player's constructor
  // looks it up at once.
  registry.put(BibleReaderController, reader);
  // Both settings matter: `appLang` picks the folder in the audio address, while the locale
  // decides the language code in events and in the saved position.
  AppGlobals.appLang = 'en';
  setSystemLocaleForTest('en_US');
  appNavigator.reset();
  player = new LumoBiblePlayer();
  // Chapters without an answer here fail to load; the 404 test relies on Genesis 4 being one of
  // them.
  audio().answers.set(`${base()}/audio/en/43/3.mp3`, { durationMs: 275_000 });
  audio().answers.set(`${base()}/audio/en/43/4.mp3`, { durationMs: 200_000 });
  audio().answers.set(`${base()}/audio/en/2/1.mp3`, { durationMs: 190_000 });
});

afterEach(async () => {
  // A new source's look at the cache reports after the test's last step; it lands before the device goes.
  await settle();
  appNavigator.reset();
  registry.clear();
  await rig.dispose();
});

describe('chapterAudioUrl', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['es_la', 'es_la'],
    ['pt', 'pt'],
    ['pt_br', 'pt'],
    ['kr', 'kr'],
  ])('appLang %s reads John 3 from the %s folder', (appLang, folder) => {
    expect(chapterAudioUrl(43, 3, appLang)).toBe(`${base()}/audio/${folder}/43/3.mp3`);
  });

  // The book and chapter rows sit just outside the limits: books run from 1 to 66, Genesis ends at
  // 50 and Revelation at 22. The last four languages are names a plain object would inherit; the
  // look-up uses a Map, which finds only its own keys.
  it.each([
    [43.5, 3, 'en'],
    [43, '3' as unknown as number, 'en'],
    [43, 3, '../x'],
    [0, 1, 'en'],
    [67, 1, 'en'],
    [1, 51, 'en'],
    [66, 23, 'en'],
    [19, 0, 'en'],
    [43, 3, 'constructor'],
    [43, 3, '__proto__'],
    [43, 3, 'toString'],
    [43, 3, 'hasOwnProperty'],
  ])('refuses book %s, chapter %s, language %s', (bookId, chapter, appLang) => {
    expect(() => chapterAudioUrl(bookId, chapter, appLang)).toThrow(RangeError);
  });

  // Holds the fixed chapter table against the Bible database at the edge of each book: for
  // Genesis, 50 must give an address and 51 must throw.
  it("makes an address for every chapter the Bible copy has, and for no chapter past a book's last", async () => {
    const bookIds = Array.from({ length: 66 }, (_, index) => index + 1);
    const counts = await BibleDatabase.instance.getChapterCounts(bookIds);
    // Without this check a book left out of the counts would simply be skipped by the loop.
    expect(counts.size).toBe(66);
    for (const [bookId, last] of counts) {
      expect(chapterAudioUrl(bookId, last, 'en')).toBe(`${base()}/audio/en/${bookId}/${last}.mp3`);
      expect(() => chapterAudioUrl(bookId, last + 1, 'en')).toThrow(RangeError);
    }
  });

  it('sends a refused address down the error path without a request', async () => {
    // The language is set before the chapter opens, since the address is made when the source is.
    // The refusal is kept in the source and thrown only by `play`; as a RangeError it is none of
    // the audio error types, so it is reported as code 2.
    AppGlobals.appLang = '../x';
    await openChapter(43, 3);
    player.isPlaying.value = true;
    await player.play();
    expect(audio().requests).toEqual([]);
    expect(downloadEvents()).toContain('lumo_bible_player_download_2');
    expect(errorDialogs()).toHaveLength(1);
    expect(player.isPlaying.value).toBe(false);
  });
});

describe('speech rates', () => {
  it('label each speed with one decimal at least and hand its factor to the player', async () => {
    expect([0, 1, 2, 3, 4, 5].map((rate) => speechRateLabel(rate as SpeechRate))).toEqual([
      '0.5X',
      '0.75X',
      '1.0X',
      '1.25X',
      '1.5X',
      '2.0X',
    ]);
    // The enum counts from 0, so `rate5` is index 4 with the factor 1.5. The speed is handed on by
    // a listener nobody awaits, hence `eventually`.
    player.speechRate.value = SpeechRate.rate5;
    await eventually(() => expect(element().speed).toBe(1.5));
    player.speechRate.value = SpeechRate.rate1;
    await eventually(() => expect(element().speed).toBe(0.5));
  });
});

describe('playback errors', () => {
  // Columns are the name, the reported code, whether a dialog is expected, and the error. Of the
  // two interruptions only the one with the message "Connection aborted" stays quiet, so that
  // exact text matters.
  it.each([
    ['native abort', 'abort', false, new NativeAudioError('abort')],
    ['native decode', 'decode', true, new NativeAudioError('decode')],
    ['HTTP 404', '404', true, new AudioPlayerError(404, 'HTTP 404')],
    ['interruption', '2', false, new AudioInterruptedError('Connection aborted')],
    ['another interruption', '2', true, new AudioInterruptedError('reset')],
    ['offline', '2', true, new TypeError('Failed to fetch')],
  ])('%s reports %s; dialog %s', (_name, code, dialog, error) => {
    player.isPlaying.value = true;
    player.onPlaybackError(error);
    expect(downloadEvents()).toEqual([`lumo_bible_player_download_${code}`]);
    expect(errorDialogs()).toHaveLength(dialog ? 1 : 0);
    // The quiet errors return before the wish to listen is cleared; the others clear it along with
    // showing the dialog.
    expect(player.isPlaying.value).toBe(!dialog);
  });

  it('show no dialog while paused and one dialog for two errors in a row', () => {
    player.onPlaybackError(new NativeAudioError('decode'));
    expect(errorDialogs()).toHaveLength(0);
    player.isPlaying.value = true;
    player.onPlaybackError(new NativeAudioError('decode'));
    // The first error cleared `isPlaying`. It is set again so that only the dialog already showing
    // can hold back a second one.
    player.isPlaying.value = true;
    player.onPlaybackError(new AudioPlayerError(404, 'HTTP 404'));
    expect(errorDialogs()).toHaveLength(1);
    expect(downloadEvents()).toHaveLength(3);
  });

  it('a 404 chapter shows the dialog; Retry downloads it again and plays', async () => {
    await openChapter(1, 4);
    player.isPlaying.value = true;
    await player.play();
    expect(downloadEvents()).toEqual([
      'lumo_bible_player_downloadstart_en_1_4',
      'lumo_bible_player_download_404',
    ]);
    expect(errorDialogs()).toHaveLength(1);
    expect(player.duration.value).toBe(0);
    audio().answers.set(`${base()}/audio/en/1/4.mp3`, { durationMs: 120_000 });
    // These three steps do by hand what the dialog's Retry button does. The failed load marked the
    // source for reloading, so `play` fetches it again and the request count reaches 2.
    appNavigator.pop();
    player.isPlaying.value = true;
    await player.play();
    expect(audio().requests.filter((url) => url.endsWith('/1/4.mp3'))).toHaveLength(2);
    expect([player.duration.value, element().playing]).toEqual([120_000, true]);
  });
});

describe('following the reader', () => {
  it('reports the first download, then plays a kept chapter from its local file', async () => {
    await openChapter(43, 3);
    player.isPlaying.value = true;
    await player.play();
    expect(downloadEvents()).toEqual([
      'lumo_bible_player_downloadstart_en_43_3',
      'lumo_bible_player_download_1',
    ]);
    expect(element().loads).toEqual([`${base()}/audio/en/43/3.mp3`]);
    expect([player.duration.value, element().playing]).toEqual([275_000, true]);

    await player.stop();
    // Emptying the array in place leaves only the second play's events to compare.
    rig.events.length = 0;
    // Opening the same chapter again makes a new source and sets the progress back to 0. `stop`
    // cleared the wish to listen, so nothing plays until asked.
    await openChapter(43, 3);
    // A play before the new source has looked at the cache still counts as a download start.
    await player.play();
    expect(downloadEvents()).toEqual([
      'lumo_bible_player_downloadstart_en_43_3',
      'lumo_bible_player_download_1',
    ]);
    expect(audio().requests).toHaveLength(1);
    expect(element().loads[1]).toBe(audio().cacheAddress(`${base()}/audio/en/43/3.mp3`));
  });

  // No `play` is called: the new source finds the kept file by itself, so there is a finished
  // event without a start event.
  it('a kept chapter reports 1.0 as soon as its source is made', async () => {
    audio().cached.set(`${base()}/audio/en/43/4.mp3`, 200_000);
    await openChapter(43, 4);
    await eventually(() => expect(player.downloadProgress.value).toBe(1.0));
    expect(downloadEvents()).toEqual(['lumo_bible_player_download_1']);
  });

  // Each chapter change replaces the source, but loading waits for `play`, so John 3 is never
  // loaded.
  it('prepares a new chapter while paused and loads it only on play', async () => {
    await openChapter(43, 3);
    await openChapter(43, 4);
    await settle();
    expect(element().loads).toEqual([]);
    player.isPlaying.value = true;
    await player.play();
    expect(element().loads).toEqual([`${base()}/audio/en/43/4.mp3`]);
  });

  it('runs on from Genesis 50 to Exodus 1 and ends the wish to listen after Revelation 22', async () => {
    audio().answers.set(`${base()}/audio/en/1/50.mp3`, { durationMs: 100_000 });
    await openChapter(1, 50);
    player.isPlaying.value = true;
    await player.play();
    // The end of the audio makes the player ask the reader for the next chapter, and the reader's
    // change then starts the new audio.
    element().complete();
    await eventually(() => expect(element().loads.at(-1)).toBe(`${base()}/audio/en/2/1.mp3`));
    await settle();
    expect([reader.bookId.value, reader.chapterIndex.value, player.isPlaying.value]).toEqual([2, 1, true]);

    // The answer must be in place before the chapter opens, because `isPlaying` is still true and
    // opening it starts the load.
    audio().answers.set(`${base()}/audio/en/66/22.mp3`, { durationMs: 100_000 });
    await openChapter(66, 22);
    await settle();
    element().complete();
    // After Revelation 22 the reader stays on the same book and chapter, which is how the player
    // knows to stop.
    await eventually(() => expect(player.isPlaying.value).toBe(false));
    expect([reader.bookId.value, reader.chapterIndex.value]).toEqual([66, 22]);
  });

  it('a chapter change during a download cuts it off quietly and plays the new chapter', async () => {
    await openChapter(43, 3);
    audio().holdDownloads = true;
    player.isPlaying.value = true;
    // Not awaited here: the held download keeps this promise open, and the chapter has to change
    // in the meantime.
    const first = player.play();
    await settle();
    await openChapter(43, 4);
    await settle();
    audio().holdDownloads = false;
    audio().finishDownloads();
    await first;
    await settle();
    // The cut-off load still reports code 2, but as an aborted connection it shows no dialog. The
    // length of 200,000 ms is John 4's, so the later load is the one that stands.
    expect(downloadEvents()).toContain('lumo_bible_player_download_2');
    expect(errorDialogs()).toHaveLength(0);
    expect([player.isPlaying.value, player.duration.value]).toEqual([true, 200_000]);
  });

  it('pauses when the app goes to the background and does not resume on return', async () => {
    await openChapter(43, 3);
    player.isPlaying.value = true;
    await player.play();
    rig.device.platform.lifecycle.set('paused');
    await eventually(() => expect(element().playing).toBe(false));
    rig.device.platform.lifecycle.set('resumed');
    await settle();
    // Going to the background clears the wish to listen itself, and the player does nothing on
    // `resumed`.
    expect([player.isPlaying.value, element().playing]).toEqual([false, false]);
  });
});

describe('the remembered position', () => {
  async function savedJohn3(): Promise<void> {
    await openChapter(43, 3);
    // Playing first gives the chapter its length of 275,000 ms. A saved position is capped at the
    // length, so without this 95,000 would be stored as 0.
    await player.play();
    player.position.value = 95_000;
    await player.saveProgress();
  }

  it.each([
    ['moves to John 4', false, () => openChapter(43, 4)],
    ['reloads John 3', true, () => reader.loadChapter()],
    [
      'changes language',
      false,
      async () => {
        setSystemLocaleForTest('es_ES');
        // The saved position is compared with the language only when the reader's verses change,
        // so the new locale needs a reload to take effect.
        await reader.loadChapter();
      },
    ],
  ])('the reader %s: kept %s', async (_name, kept, change) => {
    await savedJohn3();
    await change();
    if (kept) {
      expect(JSON.parse((await UserDatabase.getConfig(audioProgressKey)) ?? 'null')).toEqual({
        language: 'en',
        book_id: 43,
        chapter_id: 3,
        progress: 95_000,
      });
    } else {
      // The player deletes the stored position without awaiting it, so the store may lag behind
      // the field.
      await eventually(async () => expect(await UserDatabase.getConfig(audioProgressKey)).toBeNull());
    }
    expect(player.savedProgress !== null).toBe(kept);
  });

  // With nothing loaded the length is 0, so min(300,000, 0) saves 0. Once John 3 is loaded,
  // min(300,000.9, 275,000) saves 275,000.
  it('caps the position at the length, and saves 0 with nothing loaded', async () => {
    await openChapter(43, 3);
    player.position.value = 300_000;
    await player.saveProgress();
    expect(player.savedProgress?.progress).toBe(0);
    await player.play();
    player.position.value = 300_000.9;
    await player.saveProgress();
    expect(JSON.parse((await UserDatabase.getConfig(audioProgressKey)) ?? '{}').progress).toBe(275_000);
  });

  it('is applied only on its own chapter', async () => {
    await savedJohn3();
    const seek = vi.spyOn(element(), 'seek');
    await player.seekToSavedProgress();
    expect(seek).toHaveBeenLastCalledWith(95_000);
    // Forgets the first seek, so the last check sees only calls made after the move to John 4.
    // That move drops the saved position, and the player returns before seeking.
    seek.mockClear();
    await openChapter(43, 4);
    await player.seekToSavedProgress();
    expect(seek).not.toHaveBeenCalled();
  });
});
