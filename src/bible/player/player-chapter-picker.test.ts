import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { eventually, type ReaderRig, readerRig } from '../../../test/support/reader-test-support';
import { AppGlobals } from '../../core/app-globals';
import { settings } from '../../core/settings';
import { setSystemLocaleForTest } from '../../l10n/language-state';
import type { ScriptedAudioPlayer } from '../../platform/node/scripted-audio';
import { appNavigator } from '../../platform/reactive/navigator';
import { registry } from '../../platform/reactive/registry';
import { rx } from '../../platform/reactive/rx';
import type { HomeTabController } from '../../ui/shell/home-tab-controller';
import { BiblePosition } from '../bible-position';
import { BibleReaderController } from '../bible-reader-controller';
import { LumoBiblePlayer } from '../lumo-bible-player';
import { BiblePlayerPageState, type PlayerPageActions } from './bible-player-page-state';

let rig: ReaderRig;
let player: LumoBiblePlayer;

const audioUrl = (book: number, chapter: number) =>
  `${settings().contentBaseUrl}/audio/en/${book}/${chapter}.mp3`;
const element = () => rig.device.platform.audio.player() as ScriptedAudioPlayer;

function playerPage(picked: BiblePosition | undefined): BiblePlayerPageState {
  const actions: PlayerPageActions = {
    openPicker: async () => picked,
    openSpeedPage: async () => undefined,
    showQuitDialog: async () => {},
    closePage: () => {},
    showSnack: () => {},
  };
  const homeTab = { selectedIndex: rx(1) } as unknown as HomeTabController;
  return new BiblePlayerPageState({ reader: rig.reader, homeTab, player, actions });
}

/** The Bible tab of the next start: a reader of its own over the same stores. */
async function nextStartsReader(): Promise<number[]> {
  const next = new BibleReaderController({ bible: () => rig.bible, marks: () => rig.bible.marks });
  await next.restore();
  return [next.bookId.value, next.chapterIndex.value, next.scrollToVerse.value];
}

beforeEach(async () => {
  rig = await readerRig();
  registry.clear();
  registry.put(BibleReaderController, rig.reader);
  AppGlobals.appLang = 'en';
  setSystemLocaleForTest('en_US');
  appNavigator.reset();
  player = new LumoBiblePlayer();
  rig.device.platform.audio.answers.set(audioUrl(43, 3), { durationMs: 275_000 });
  rig.device.platform.audio.answers.set(audioUrl(43, 4), { durationMs: 200_000 });
});

afterEach(async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((done) => setTimeout(done, 0));
  appNavigator.reset();
  registry.clear();
  await rig.dispose();
});

it("the player's picker opens the chapter at the verse on the Bible tab, and the next start reopens it there", async () => {
  await rig.reader.openChapter(43, 3, 6);
  player.isPlaying.value = true;
  await player.play();
  const jumps: number[] = [];
  rig.reader.scrollToVerse.subscribe((verse) => jumps.push(verse));

  // The same verse number as before, in another chapter: the list must still be told to jump.
  await playerPage(new BiblePosition(43, 4, 6)).openPicker();

  expect([rig.reader.bookId.value, rig.reader.chapterIndex.value]).toEqual([43, 4]);
  expect(rig.reader.verses.at(0)?.chapterIndex).toBe(4);
  expect(jumps).toEqual([6]);
  await eventually(() => expect(element().loads.at(-1)).toBe(audioUrl(43, 4)));
  await eventually(async () => expect(await nextStartsReader()).toEqual([43, 4, 6]));
});

it('a picker closed without a choice, or a chapter that does not load, keeps the chapter and the position', async () => {
  await rig.reader.openChapter(43, 3, 6);
  await eventually(async () => expect(await nextStartsReader()).toEqual([43, 3, 6]));
  const jumps: number[] = [];
  rig.reader.scrollToVerse.subscribe((verse) => jumps.push(verse));
  await playerPage(undefined).openPicker();
  vi.spyOn(rig.bible, 'getChapterVerses').mockRejectedValueOnce(new Error('disk I/O error'));
  await playerPage(new BiblePosition(43, 4, 2)).openPicker();

  expect([rig.reader.bookId.value, rig.reader.chapterIndex.value, jumps]).toEqual([43, 3, []]);
  expect(await nextStartsReader()).toEqual([43, 3, 6]);
});
