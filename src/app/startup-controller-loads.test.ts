/*
 * Runs the loads of the start-up controllers against the databases of a test device. Each test
 * writes rows or config entries first, then builds the controller and compares its observable
 * values before and after the load. The reader and the audio player meet through the shared
 * registry, so the tests put the reader there before they build the player. Some loads begin in a
 * constructor and are waited for by a promise or by polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../test/support/test-device';
import { BibleBookmark } from '../bible/bible-bookmark';
import { BibleDatabase } from '../bible/bible-database';
import { BibleHighlightColorType } from '../bible/bible-highlight-color-type';
import { BibleReaderController } from '../bible/bible-reader-controller';
import { audioProgressKey, LumoBiblePlayer } from '../bible/lumo-bible-player';
import * as errorHooks from '../core/report/error-hooks';
import { UserDatabase } from '../core/storage/user-database';
import { FaithPointsController } from '../journal/faith-points-controller';
import { registry } from '../platform/reactive/registry';
import { PrayerCountsController } from '../prayer/prayer-counts-controller';

let device: TestDevice;

// The registry is shared by the whole module, so a controller left in it by one test would be
// found by the next, with its device already closed.
beforeEach(async () => {
  device = await testDevice();
  registry.clear();
});

afterEach(async () => {
  vi.restoreAllMocks();
  registry.clear();
  await device.close();
});

/**
 * Writes rows past the controllers, so that a load is checked against data it had no part in
 * storing.
 */
async function exec(sql: string, args: (string | number)[] = []) {
  await (await UserDatabase.database()).execute(sql, args);
}

async function config(key: string): Promise<string | null> {
  return UserDatabase.getConfig(key);
}

describe('faith points and prayer counts', () => {
  // The dates here would make 20 the newest value and a sum would give 70; the expected 40 is the
  // row inserted last.
  it('read the last total written, the prayer rows and the amen count', async () => {
    // The ledger's newest row is the last one written, whatever its time says (a clock set back).
    await exec('INSERT INTO love (date, value, type) VALUES (100, 10, 1), (300, 20, 1), (200, 40, 1)');
    await exec(
      "INSERT INTO pray_model (date, update_time, content, mood, heard, heard_time) VALUES (1, 1, 'a', 0, 0, 0), (2, 2, 'b', 0, 0, 0)",
    );
    // The value comes first and the key second, the other way round from what `getConfig(key)` may
    // suggest.
    await UserDatabase.setConfig('7', 'userAmenCount');
    const points = new FaithPointsController();
    // Before its load the total is -1, which keeps "not known yet" apart from the real 0 of a new
    // user.
    expect(points.total.value).toBe(-1);
    expect(await points.load()).toBe(40);
    const counts = new PrayerCountsController();
    expect([counts.prayerCount.value, counts.amenCount.value]).toEqual([0, 0]);
    // The counts start loading when constructed; `loaded` is the promise to wait on, and until
    // then both read 0.
    await counts.loaded;
    expect([counts.prayerCount.value, counts.amenCount.value]).toEqual([2, 7]);
  });

  it('give a new user 0 points and counts, and leave an unreadable amen count at 0', async () => {
    expect(await new FaithPointsController().load()).toBe(0);
    await UserDatabase.setConfig('seven', 'userAmenCount');
    const counts = new PrayerCountsController();
    await counts.loaded;
    expect([counts.prayerCount.value, counts.amenCount.value]).toEqual([0, 0]);
  });
});

describe('the reader and the audio player', () => {
  // A separate instance for each test, fixed to the English text by its locale; the test that
  // makes it also has to close it.
  function bible() {
    return new BibleDatabase({ localeName: () => 'en_US', userDatabase: UserDatabase.database });
  }
  const readerServices = (db: BibleDatabase) => ({ bible: () => db, marks: () => db.marks });

  it('loads a chapter with its flags, book name and marks', async () => {
    const db = bible();
    // Marks refer to a verse by its row id, not by book, chapter and verse number, so the id of
    // John 3:16 is looked up first.
    const id = (await db.getChapterVerses(43, 3, [16]))[0]?.verseId ?? -1;
    await db.marks.saveHighlightRows(BibleHighlightColorType.color2, [id]);
    await db.marks.saveBookmarkRow(new BibleBookmark(undefined, id, undefined, 1));
    await db.marks.insertReadChapter(43, 3);
    const reader = new BibleReaderController(readerServices(db));
    reader.bookId.value = 43;
    reader.chapterIndex.value = 3;
    reader.scrollToVerse.value = 16;
    await reader.loadChapter();
    expect(reader.verses.length).toBe(36);
    // The list counts from 0, so verse 16 is at index 15.
    expect(reader.verses.at(15)?.verse).toMatch(/^For God so loved the world/);
    expect([reader.isRead.value, reader.isFirstChapter.value, reader.isLastChapter.value]).toEqual([
      true,
      false,
      false,
    ]);
    expect(reader.bookName.value).toBe('John');
    expect(reader.highlights.value.map((h) => h.verseId)).toEqual([id]);
    expect(reader.bookmarks.value.map((b) => b.verseId)).toEqual([id]);
    expect(reader.notes.length).toBe(0);
    expect(reader.scrollToVerse.value).toBe(16);

    // Revelation 22 is the last chapter of the last book. Nothing was stored for it, so the read
    // flag and the highlights of John 3 must be gone after the load.
    reader.bookId.value = 66;
    reader.chapterIndex.value = 22;
    await reader.loadChapter();
    expect([reader.isRead.value, reader.isFirstChapter.value, reader.isLastChapter.value]).toEqual([
      false,
      false,
      true,
    ]);
    expect(reader.highlights.length).toBe(0);
    await reader.refreshMarkCount();
    await reader.refreshReadChapterCount();
    // The counts cover the whole Bible, not the open chapter: one highlight and one bookmark make
    // 2, and John 3 is the 1 chapter read.
    expect([reader.markCount.value, reader.readChapterCount.value]).toEqual([2, 1]);
    await db.closeForTests();
  });

  it('keeps a saved position only while the reader stays on its chapter, and pauses in the background', async () => {
    await UserDatabase.setConfig(
      JSON.stringify({ language: 'en', book_id: 43, chapter_id: 3, progress: 95000 }),
      audioProgressKey,
    );
    const db = bible();
    const reader = registry.put(BibleReaderController, new BibleReaderController(readerServices(db)));
    const player = new LumoBiblePlayer();
    // The player reads its saved position without offering a promise to await, hence the polling.
    // The stored snake_case keys come out in camelCase.
    await vi.waitFor(() =>
      expect(player.savedProgress).toEqual({ language: 'en', bookId: 43, chapterId: 3, progress: 95000 }),
    );

    reader.bookId.value = 43;
    reader.chapterIndex.value = 3;
    await reader.loadChapter();
    expect(player.savedProgress).not.toBeNull();
    expect(await config(audioProgressKey)).not.toBeNull();

    reader.chapterIndex.value = 4;
    await reader.loadChapter();
    // Moving on to chapter 4 drops the position in memory by the time the load ends; the stored
    // copy goes a little later, so its removal is polled for.
    expect([player.bookId, player.chapterIndex, player.savedProgress]).toEqual([43, 4, null]);
    await vi.waitFor(async () => expect(await config(audioProgressKey)).toBeNull());

    player.isPlaying.value = true;
    // "inactive" leaves the sound playing and only "paused" stops it, so a brief loss of focus
    // does not interrupt listening.
    device.platform.lifecycle.set('inactive');
    expect(player.isPlaying.value).toBe(true);
    device.platform.lifecycle.set('paused');
    expect(player.isPlaying.value).toBe(false);
    await db.closeForTests();
  });

  // Three ways to be unreadable: no JSON at all, JSON that is not an object, and an object whose
  // `book_id` is the string "43". The last shows that field types are checked, not converted.
  it.each(['not json', '[1]', JSON.stringify({ language: 'en', book_id: '43', chapter_id: 3, progress: 1 })])(
    'hands an unreadable saved position (%s) to the error hook and keeps none',
    async (stored) => {
      // Replaced as well as watched, so the expected error goes no further than the spy.
      const hook = vi.spyOn(errorHooks, 'onPlatformError').mockReturnValue(true);
      await UserDatabase.setConfig(stored, audioProgressKey);
      registry.put(BibleReaderController, new BibleReaderController());
      const player = new LumoBiblePlayer();
      await vi.waitFor(() => expect(hook).toHaveBeenCalledOnce());
      expect(player.savedProgress).toBeNull();
    },
  );
});
