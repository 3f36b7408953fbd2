import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, type TestDevice, testDevice } from '../../../test/support/test-device';
import { AppGlobals } from '../../core/app-globals';
import { appNavigator } from '../../platform/reactive/navigator';
import { FeedFunfactFavoriteKey } from '../favorites/favorite-lists';
import { DailyInspiration } from '../records/daily-inspiration';
import { FunFact, FunFactGroupCard } from '../records/fun-fact';
import { HistoryTodayDay, HistoryTodayEvent } from '../records/history-today';
import { type ContentBarDialogs, ContentPageBarState } from './content-page-bar-state';
import { devotionPageKind, funFactsPageKind, historyTodayPageKind } from './content-page-kinds';
import { FeedCollectionShowKey } from './favorite-guide';

const card = new FunFactGroupCard([
  new FunFact('FF-EN1', 'a', 's'),
  new FunFact('FF-EN2', 'b', 's'),
  new FunFact('FF-EN3', 'c', 's'),
]);
const day = new HistoryTodayDay('0315', [new HistoryTodayEvent(1493, 'e', 'src')]);
// A title from a bundle with mail-field characters: the body stays one encoded value.
const devotion = new DailyInspiration('DD-EN9', 'Rest & peace?cc=x', ['p'], 'John 3:16', 'S');

let device: TestDevice;
let guides: number[];
let reportFeedback: (() => void) | null;
const dialogs: ContentBarDialogs = {
  showFavoriteGuide: async (slot) => guides.push(slot),
  showContentReport: async (onFeedback) => {
    reportFeedback = onFeedback;
  },
};

beforeEach(async () => {
  device = await testDevice({ login: false });
  guides = [];
  reportFeedback = null;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('content page bar', () => {
  it.each([
    ['fun facts', funFactsPageKind(card), 'Fun Facts+1,2,3', 2],
    ['today in history', historyTodayPageKind(day), 'Today in History+0315', 2],
    ['devotion', devotionPageKind(devotion), 'Daily Devotion+Rest & peace?cc=x', 3],
  ])(
    '%s: reports its content number through the mail, and guides at its slot',
    async (_name, kind, contentId, slot) => {
      expect(kind.reportContentId).toBe(contentId);
      const bar = new ContentPageBarState(kind, dialogs);
      bar.start();
      await vi.waitFor(() => expect(guides).toEqual([slot]));
      bar.onReport();
      expect(device.platform.urlLauncher.launched).toEqual([]);
      reportFeedback?.();
      const [mail] = device.platform.urlLauncher.launched;
      expect(mail?.startsWith('mailto:')).toBe(true);
      expect(decodeURIComponent(mail ?? '')).toContain(contentId);
      expect(mail).not.toContain('&cc=');
    },
  );

  it('shows the guide once per install; a page started after the key was written shows none', async () => {
    const first = new ContentPageBarState(historyTodayPageKind(day), dialogs);
    first.start();
    await vi.waitFor(() => expect(guides).toEqual([2]));
    expect(AppGlobals.prefs.getBool(FeedCollectionShowKey)).toBe(true);
    const second = new ContentPageBarState(devotionPageKind(devotion), dialogs);
    second.start();
    await nextFrame();
    expect(guides).toEqual([2]);
  });

  it('a page left before its first frame shows no guide and leaves the key unwritten', async () => {
    const bar = new ContentPageBarState(funFactsPageKind(card), dialogs);
    bar.start();
    bar.dispose();
    await nextFrame();
    expect([guides, AppGlobals.prefs.getBool(FeedCollectionShowKey)]).toEqual([[], null]);
  });

  it('reads the flag from the list at start, and the icon toggles the list', async () => {
    vi.spyOn(appNavigator, 'showSnackBar').mockResolvedValue(undefined);
    await AppGlobals.prefs.setStringList(FeedFunfactFavoriteKey, ['FF-EN1_FF-EN2_FF-EN3']);
    const bar = new ContentPageBarState(funFactsPageKind(card), dialogs);
    bar.start();
    expect(bar.isFavorite.value).toBe(true);
    bar.onToggleFavorite();
    expect([bar.isFavorite.value, AppGlobals.prefs.getStringList(FeedFunfactFavoriteKey)]).toEqual([
      false,
      [],
    ]);
    bar.dispose();
  });
});
