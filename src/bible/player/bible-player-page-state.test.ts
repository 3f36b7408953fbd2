import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { Navigator } from '../../platform/reactive/navigator';
import { rx, rxList } from '../../platform/reactive/rx';
import type { HomeTabController } from '../../ui/shell/home-tab-controller';
import type { BibleReaderController } from '../bible-reader-controller';
import type { BibleVerse } from '../bible-verse';
import { type LumoBiblePlayer, SpeechRate } from '../lumo-bible-player';
import {
  BiblePlayerPageState,
  type PlayerPageActions,
  type PlayerTextScroll,
} from './bible-player-page-state';
import { biblePlayerPageName, openBiblePlayerPage } from './open-audio-bible';
import { durationLabel, loadingLabel } from './player-labels';

let device: TestDevice;
let calls: string[];
let player: LumoBiblePlayer;
let reader: BibleReaderController;
let homeTab: HomeTabController;
let quitDialogs: (() => void)[];
let closeQuitDialog: (() => void) | null;
let actions: PlayerPageActions;

function stubPlayer(): LumoBiblePlayer {
  const isPlaying = rx(false);
  return {
    isPlaying,
    speechRate: rx(SpeechRate.rate3),
    duration: rx(275_000),
    position: rx(0),
    play: vi.fn(async () => void calls.push('play')),
    pause: vi.fn(async () => {
      isPlaying.value = false;
      calls.push('pause');
    }),
    stop: vi.fn(async () => {
      isPlaying.value = false;
      calls.push('stop');
    }),
    seek: vi.fn(async (ms: number) => void calls.push(`seek ${ms}`)),
    seekToSavedProgress: vi.fn(async () => void calls.push('seekToSaved')),
    saveProgress: vi.fn(async () => void calls.push('save')),
  } as unknown as LumoBiblePlayer;
}

function stubReader(): BibleReaderController {
  return {
    verses: rxList<BibleVerse>(),
    bookId: rx(19),
    chapterIndex: rx(23),
    scrollToVerse: rx(1),
    isLastChapter: rx(false),
    selectedVerseIds: rxList<number>(),
    bookName: rx('Psalms'),
    nextChapter: vi.fn(async () => void calls.push('next')),
    previousChapter: vi.fn(async () => void calls.push('previous')),
    openChapter: vi.fn(async () => true),
  } as unknown as BibleReaderController;
}

function pageState(): BiblePlayerPageState {
  return new BiblePlayerPageState({ reader, homeTab, player, actions });
}

beforeEach(async () => {
  device = await testDevice();
  vi.useFakeTimers();
  calls = [];
  quitDialogs = [];
  closeQuitDialog = null;
  player = stubPlayer();
  reader = stubReader();
  homeTab = { selectedIndex: rx(0) } as unknown as HomeTabController;
  actions = {
    openPicker: vi.fn(async () => undefined),
    openSpeedPage: vi.fn(async () => SpeechRate.rate5),
    showQuitDialog: (onQuit) => {
      quitDialogs.push(onQuit);
      return new Promise<void>((done) => {
        closeQuitDialog = done;
      });
    },
    closePage: vi.fn(() => void calls.push('close')),
    showSnack: vi.fn(),
  };
});

afterEach(async () => {
  vi.useRealTimers();
  await device.close();
});

describe('openBiblePlayerPage', () => {
  async function open(autoplay: boolean, navigator = new Navigator()) {
    if (navigator.routes.length === 0) navigator.setRoot(() => null, 'HomePage');
    const done = openBiblePlayerPage(player, autoplay, { navigator, actions, reader, homeTab });
    for (let turn = 0; turn < 100 && navigator.top?.name !== biblePlayerPageName; turn += 1) {
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(navigator.top?.name).toBe(biblePlayerPageName);
    return { navigator, done };
  }

  it.each([
    [true, ['play', 'seekToSaved']],
    [false, ['seekToSaved']],
  ])('autoplay %s: plays at 300 ms, seeks at 600 ms', async (autoplay, expected) => {
    await open(autoplay);
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(autoplay ? ['play'] : []);
    expect(player.isPlaying.value).toBe(autoplay);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toEqual(expected);
  });

  it('opens nothing while the player page is on top', async () => {
    const { navigator } = await open(true);
    await openBiblePlayerPage(player, true, { navigator, actions, reader, homeTab });
    expect(navigator.routes.filter((route) => route.name === biblePlayerPageName)).toHaveLength(1);
  });

  it('a page closed at 200 ms starts nothing, then saves and stops once', async () => {
    const { navigator, done } = await open(true);
    await vi.advanceTimersByTimeAsync(200);
    navigator.pop();
    await done;
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['save', 'stop']);
    expect(player.isPlaying.value).toBe(false);
  });

  it('the system back while playing asks and keeps the page; while paused it closes', async () => {
    const { navigator, done } = await open(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(navigator.handleBack()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(quitDialogs).toHaveLength(1);
    closeQuitDialog?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.top?.name).toBe(biblePlayerPageName);
    player.isPlaying.value = false;
    navigator.handleBack();
    await done;
    expect(calls.slice(-2)).toEqual(['save', 'stop']);
  });
});

describe('the player page', () => {
  it('back while playing shows the quit dialog; closing it keeps playing, Quit selects the Bible tab and closes', () => {
    const state = pageState();
    player.isPlaying.value = true;
    state.onBack();
    expect(quitDialogs).toHaveLength(1);
    closeQuitDialog?.();
    expect([player.isPlaying.value, calls]).toEqual([true, []]);
    state.onBack();
    quitDialogs[1]?.();
    expect([homeTab.selectedIndex.value, calls]).toEqual([1, ['close']]);
  });

  it('back while paused closes at once and keeps the home tab', () => {
    pageState().onBack();
    expect([quitDialogs.length, homeTab.selectedIndex.value, calls]).toEqual([0, 0, ['close']]);
  });

  it('seeks only when the drag ends, to the rounded value', async () => {
    const state = pageState();
    state.onDragChanged(1000.4);
    state.onDragChanged(64_000.6);
    expect(calls).toEqual([]);
    await state.onDragEnd(64_000.6);
    expect([calls, state.dragValue.value]).toEqual([['seek 64001'], null]);
  });

  it('reports the picker steps and opens the picked chapter', async () => {
    const state = pageState();
    const events: string[] = [];
    const { AnalyticsService } = await import('../../core/report/analytics-service');
    vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
      events.push(parameter ?? name);
    });
    vi.mocked(actions.openPicker).mockImplementation(async (args) => {
      expect(args.showVerseTab).toBe(false);
      args.onBookPicked?.();
      args.onChapterPicked?.();
      return { bookId: 43, chapterIndex: 3, verseIndex: 1 } as never;
    });
    await state.openPicker();
    expect(events).toEqual([
      'lumo_bible_player_switch',
      'lumo_bible_player_switchdone_2',
      'lumo_bible_player_switchdone_3',
      'lumo_bible_player_switchdone_1',
    ]);
    expect(reader.openChapter).toHaveBeenCalledWith(43, 3, 1);
  });

  it('takes the chosen speed', async () => {
    await pageState().openSpeedPage();
    expect(player.speechRate.value).toBe(SpeechRate.rate5);
  });

  it('stops refreshing the ad after three misses in a row; a ready refresh starts the timer again', async () => {
    const ads = AdManager.instance;
    const ready = vi.spyOn(ads, 'isNativeAdReady').mockResolvedValue(false);
    const shouldShow = vi.spyOn(ads, 'reportNativeShouldShow');
    const state = pageState();
    state.init();
    await vi.advanceTimersByTimeAsync(180_000);
    expect([state.adMissCount, state.refreshTimer]).toEqual([3, null]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(shouldShow).toHaveBeenCalledTimes(3);

    ready.mockResolvedValue(true);
    await state.nextChapter();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.adMissCount, state.adShown, state.adRefreshTick.value, state.refreshTimerRunning]).toEqual([
      0,
      true,
      2,
      true,
    ]);
    expect(shouldShow).toHaveBeenLastCalledWith(AdPlaceId.biblePlayerNative);
    state.dispose();
  });

  it('cancels the refresh timer while the app is in the background and starts it again on return', async () => {
    const ready = vi.spyOn(AdManager.instance, 'isNativeAdReady').mockResolvedValue(true);
    const state = pageState();
    state.init();
    device.platform.lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ready).not.toHaveBeenCalled();
    device.platform.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ready).toHaveBeenCalledTimes(1);
    state.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('scrolls with the audio over the extent it has seen settle for twelve readings', () => {
    const state = pageState();
    let extent = 1000;
    const offsets: number[] = [];
    const scroll: PlayerTextScroll = {
      attached: true,
      maxScrollExtent: () => extent,
      animateTo: (offset) => offsets.push(offset),
    };
    state.scroll = scroll;
    state.init();
    player.duration.value = 100_000;
    player.position.value = 50_000;
    expect(offsets.at(-1)).toBe(500);
    extent = 2000;
    for (let reading = 1; reading <= 11; reading += 1) {
      player.position.value = 50_000 + reading;
      expect(state.stableExtent).toBe(1000);
    }
    player.position.value = 60_000;
    expect(state.stableExtent).toBe(2000);
    expect(offsets.at(-1)).toBe(1200);
    player.position.value = 200_000;
    expect(offsets.at(-1)).toBe(2000);
    state.dispose();
  });

  it('shows the next-chapter snack on the last chapter and still refreshes the ad', async () => {
    const shouldShow = vi.spyOn(AdManager.instance, 'reportNativeShouldShow');
    reader.isLastChapter.value = true;
    await pageState().nextChapter();
    expect(actions.showSnack).toHaveBeenCalledWith('This is the last chapter of The Bible');
    expect(reader.nextChapter).not.toHaveBeenCalled();
    expect(shouldShow).toHaveBeenCalledOnce();
  });
});

describe('labels', () => {
  it.each([
    [0.0, ''],
    [0.425, 'Loading...42%'],
    [0.999, 'Loading...99%'],
    [1.0, ''],
  ])('download %s shows "%s"', (progress, label) => {
    expect(loadingLabel(progress, 'Loading...')).toBe(label);
  });

  it.each([
    [0, '00:00'],
    [275_000, '04:35'],
    [4_500_000, '75:00'],
    [59_999, '00:59'],
  ])('length %s ms shows %s', (ms, label) => {
    expect(durationLabel(ms)).toBe(label);
  });
});
