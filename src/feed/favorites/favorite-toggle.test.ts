import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, testDevice } from '../../../test/support/test-device';
import { AppGlobals } from '../../core/app-globals';
import { appNavigator } from '../../platform/reactive/navigator';
import { rx } from '../../platform/reactive/rx';
import { DailyInspiration } from '../records/daily-inspiration';
import { FeedVideo, StoryVideo, VideoLevel } from '../records/feed-video';
import { FindDifferenceItem } from '../records/find-difference-item';
import { FunFact, FunFactGroupCard } from '../records/fun-fact';
import { HistoryTodayDay } from '../records/history-today';
import {
  FeedFaultFavoriteKey,
  FeedFunfactFavoriteKey,
  FeedInsightFavoriteKey,
  FeedTodayFavoriteKey,
  FeedVideoFavoriteKey,
  readFavoriteList,
} from './favorite-lists';
import { historyTodayFavorite } from './favorite-targets';
import {
  loadFavoriteFlag,
  toggleDailyInspirationFavorite,
  toggleFindDifferenceCardFavorite,
  toggleFindDifferenceFavorite,
  toggleFunFactFavorite,
  toggleHistoryTodayFavorite,
  toggleVideoFavorite,
} from './favorite-toggle';

const reports = vi.hoisted(() => [] as string[]);
vi.mock('../../core/report/module-action', async () => {
  const { FeedAction } = await import('../../core/report/feed-action');
  return {
    logModuleAction: (action: number, code: string, ids: readonly string[]) =>
      reports.push(`${FeedAction[action]} ${code} ${ids.join(',')}`),
  };
});

const video = (t: string) =>
  new FeedVideo('abcdefghijk', t, '60', '2026-12-01', 'v/a.jpg', 'A', VideoLevel.normal);
const story = new StoryVideo('BS-EN4', {
  vid: 'storyvid001',
  t: '0',
  d: '60',
  p: '',
  i: '',
  n: 'S',
  level: VideoLevel.normal,
});
const facts = new FunFactGroupCard([
  new FunFact('FF-EN1', 'a', 's'),
  new FunFact('FF-EN2', 'b', 's'),
  new FunFact('FF-EN3', 'c', 's'),
]);
const day = new HistoryTodayDay('0315', []);
const devotion = new DailyInspiration('DD-EN9', 'Title', ['p'], 'John 3:16', 'S');
const puzzle = new FindDifferenceItem('DF-EN2', 't', 's', 5, [], 'src', 0, 720, 1280);

let snacks: string[];
beforeEach(async () => {
  await testDevice();
  reports.length = 0;
  snacks = [];
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(async (options) => {
    snacks.push(`${options.durationMs} ${options.margin}`);
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

describe('favourite toggles', () => {
  const cases = [
    {
      name: 'site video, channel 3',
      toggle: (f: ReturnType<typeof rx<boolean>>) => toggleVideoFavorite(f, video('3')),
      key: FeedVideoFavoriteKey,
      entry: 'abcdefghijk',
      report: 'collect 912 abcdefghijk',
    },
    {
      name: 'site video, channel 0',
      toggle: (f: ReturnType<typeof rx<boolean>>) => toggleVideoFavorite(f, video('0')),
      key: FeedVideoFavoriteKey,
      entry: 'abcdefghijk',
      report: 'collect 911 abcdefghijk',
    },
    {
      name: 'story video',
      toggle: (f: ReturnType<typeof rx<boolean>>) => toggleVideoFavorite(f, story),
      key: FeedVideoFavoriteKey,
      entry: 'BS-EN4',
      report: 'collect 911 BS-EN4',
    },
    {
      name: 'history day',
      toggle: (f: ReturnType<typeof rx<boolean>>) => toggleHistoryTodayFavorite(f, day),
      key: FeedTodayFavoriteKey,
      entry: '0315',
      report: 'collect 921 0315',
    },
    {
      name: 'fun-fact card',
      toggle: (f: ReturnType<typeof rx<boolean>>) => toggleFunFactFavorite(f, facts),
      key: FeedFunfactFavoriteKey,
      entry: 'FF-EN1_FF-EN2_FF-EN3',
      report: 'collect 922 FF-EN1,FF-EN2,FF-EN3',
    },
    {
      name: 'devotion',
      toggle: (f: ReturnType<typeof rx<boolean>>) => toggleDailyInspirationFavorite(f, devotion),
      key: FeedInsightFavoriteKey,
      entry: 'DD-EN9',
      report: 'collect 923 DD-EN9',
    },
    {
      name: 'puzzle',
      toggle: (f: ReturnType<typeof rx<boolean>>) => toggleFindDifferenceCardFavorite(f, puzzle),
      key: FeedFaultFavoriteKey,
      entry: 'DF-EN2',
      report: 'collect 931 DF-EN2',
    },
    {
      name: 'puzzle result page',
      toggle: (f: ReturnType<typeof rx<boolean>>) => toggleFindDifferenceFavorite(f, puzzle),
      key: FeedFaultFavoriteKey,
      entry: 'DF-EN2',
      report: null,
    },
  ];

  it.each(cases)(
    '$name: adds at the end, then removes, with one report at most',
    async ({ toggle, key, entry, report }) => {
      await AppGlobals.prefs.setStringList(key, ['older']);
      const isFavorite = rx(false);
      const adding = toggle(isFavorite);
      expect(readFavoriteList(key)).toEqual(['older', entry]);
      expect(isFavorite.value).toBe(true);
      await Promise.all([adding, toggle(isFavorite)]);
      expect(readFavoriteList(key)).toEqual(['older']);
      expect(isFavorite.value).toBe(false);
      expect(reports).toEqual(report ? [report] : []);
      expect(snacks).toEqual([report ? '3000 0 0 56px' : '2000 0']);
    },
  );
});

describe('favourite lists', () => {
  it('removing deletes only the first equal entry and keeps the order', async () => {
    await AppGlobals.prefs.setStringList(FeedTodayFavoriteKey, ['0101', '0315', '0202', '0315']);
    const isFavorite = rx(false);
    loadFavoriteFlag(isFavorite, historyTodayFavorite(day));
    expect(isFavorite.value).toBe(true);
    await toggleHistoryTodayFavorite(isFavorite, day);
    expect(readFavoriteList(FeedTodayFavoriteKey)).toEqual(['0101', '0202', '0315']);
  });

  it('a key holding something other than a text list reads as empty and is replaced by a list', async () => {
    await AppGlobals.prefs.setString(FeedTodayFavoriteKey, '0315');
    const isFavorite = rx(true);
    loadFavoriteFlag(isFavorite, historyTodayFavorite(day));
    expect(isFavorite.value).toBe(false);
    await toggleHistoryTodayFavorite(isFavorite, day);
    expect(AppGlobals.prefs.getStringList(FeedTodayFavoriteKey)).toEqual(['0315']);
  });

  it('an absent key starts the flag false', () => {
    const isFavorite = rx(true);
    loadFavoriteFlag(isFavorite, historyTodayFavorite(day));
    expect(isFavorite.value).toBe(false);
  });
});
