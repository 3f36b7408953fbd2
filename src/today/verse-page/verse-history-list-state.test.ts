import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/report/app-logger';
import { registry } from '../../platform/reactive/registry';
import { dailyContentManager } from '../daily-content-manager';
import { DailyVerse } from '../daily-verse';
import { DailyVerseType } from '../daily-verse-type';
import { TodayController } from '../today-controller';
import { preloadVerseHistory, VerseHistoryListState } from './verse-history-list-state';

const day = (date: string) =>
  new DailyVerse(date, 'http://content.test/a.jpg', DailyVerseType.day, 1, '0301', `verse ${date}`, 'Ps 1:1');

/** The manager's history reads, each answered by hand, oldest day first as the manager gives them. */
function scriptedReads() {
  const reads: { answer(verses: DailyVerse[]): void; fail(error: Error): void }[] = [];
  const manager = {
    loadVerseHistory: () =>
      new Promise<DailyVerse[]>((answer, fail) => {
        reads.push({ answer, fail });
      }),
  };
  vi.spyOn(dailyContentManager, 'get').mockReturnValue(manager as never);
  registry.put(TodayController, {} as TodayController);
  return reads;
}

const flush = () => new Promise((done) => setTimeout(done, 0));
const datesOf = (state: VerseHistoryListState) => state.verses.value.map((verse) => verse.dateStr);

afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(TodayController);
});

describe('VerseHistoryListState and the history read as its page is asked for', () => {
  it.each([
    {
      when: 'answered before the state is made',
      madeBeforeAnswer: false,
      history: ['2024.03.01', '2024.03.02'],
    },
    {
      when: 'still on its way when the state is made',
      madeBeforeAnswer: true,
      history: ['2024.03.01', '2024.03.02'],
    },
    { when: 'answered empty before the state is made', madeBeforeAnswer: false, history: [] },
  ])(
    'a read $when gives the state its history newest first, read once',
    async ({ madeBeforeAnswer, history }) => {
      const reads = scriptedReads();
      const preloaded = preloadVerseHistory(DailyVerseType.day);
      let state: VerseHistoryListState | undefined;
      const make = () => {
        state = new VerseHistoryListState(DailyVerseType.day);
        state.init();
      };
      if (madeBeforeAnswer) make();
      reads[0]?.answer(history.map(day));
      await preloaded;
      if (!madeBeforeAnswer) {
        make();
        // Without waiting for anything: the first build of the page already has the cards.
        expect(datesOf(state as VerseHistoryListState)).toEqual([...history].reverse());
      }
      await flush();
      expect(datesOf(state as VerseHistoryListState)).toEqual([...history].reverse());
      expect(reads).toHaveLength(1);
      // A later page reads the history again rather than take the one already shown.
      const later = new VerseHistoryListState(DailyVerseType.day);
      later.init();
      expect(reads).toHaveLength(2);
    },
  );

  it('a failed read settles the preload, and the state made after it reports the failure and shows none', async () => {
    const reads = scriptedReads();
    const errors = vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const preloaded = preloadVerseHistory(DailyVerseType.day);
    reads[0]?.fail(new Error('disk full'));
    await expect(preloaded).resolves.toBeUndefined();
    const state = new VerseHistoryListState(DailyVerseType.day);
    state.init();
    await flush();
    expect(state.verses.value).toEqual([]);
    expect(errors).toHaveBeenCalledWith('the verse history could not be loaded', expect.any(Error));
    expect(reads).toHaveLength(1);
  });
});
