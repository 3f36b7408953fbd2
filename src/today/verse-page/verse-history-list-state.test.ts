import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/report/app-logger';
import { registry } from '../../platform/reactive/registry';
import { dailyContentManager } from '../daily-content-manager';
import { DailyVerse } from '../daily-verse';
import { DailyVerseType } from '../daily-verse-type';
import { TodayController } from '../today-controller';
import { picturesAskedAhead, preloadVerseHistory, VerseHistoryListState } from './verse-history-list-state';

const day = (date: string, imageUrl = 'http://content.test/a.jpg') =>
  new DailyVerse(date, imageUrl, DailyVerseType.day, 1, '0301', `verse ${date}`, 'Ps 1:1');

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
      reads[0]?.answer(history.map((date) => day(date)));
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

describe('VerseHistoryListState and the cards near the screen', () => {
  it('asks for the pictures of the cards on screen and a few beyond each end as the list moves, until disposed', async () => {
    const reads = scriptedReads();
    const state = new VerseHistoryListState(DailyVerseType.day);
    const asked: string[] = [];
    vi.spyOn(state.pictures, 'askAhead').mockImplementation((url) => void asked.push(url));
    state.init();
    // Forty days, oldest first, each with its own picture; the state holds them newest first.
    const days = Array.from({ length: 40 }, (_, index) =>
      day(`2024.01.${String(index + 1).padStart(2, '0')}`, `http://content.test/${index}.jpg`),
    );
    reads[0]?.answer(days);
    await flush();
    const pictureOf = (index: number) => state.verses.value[index]?.imageUrl;
    const span = (first: number, last: number) =>
      Array.from({ length: last - first + 1 }, (_, offset) => pictureOf(first + offset));
    state.list.attach({ scrollToIndex: () => {} });
    state.list.reportRange({ startIndex: 0, endIndex: 1 });
    expect(asked).toEqual(span(0, 1 + picturesAskedAhead));
    asked.length = 0;
    state.list.reportRange({ startIndex: 20, endIndex: 21 });
    expect(asked).toEqual(span(20 - picturesAskedAhead, 21 + picturesAskedAhead));
    asked.length = 0;
    // The last cards ask for nothing past the end of the history.
    state.list.reportRange({ startIndex: 38, endIndex: 39 });
    expect(asked).toEqual(span(38 - picturesAskedAhead, 39));
    asked.length = 0;
    state.dispose();
    state.list.reportRange({ startIndex: 10, endIndex: 11 });
    expect(asked).toEqual([]);
  });
});
