import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PrayerTestDevice, prayerTestDevice } from '../../test/support/prayer-test-device';
import { UserDatabase } from '../core/storage/user-database';
import { prayerJournal } from '../journal/prayer-journal-store';
import { PrayerRecord } from '../journal/prayer-record';
import { registry } from '../platform/reactive/registry';
import { pageNames } from '../ui/pages/page-names';
import { isUserPrayTodayKey } from './prayed-today';
import { PrayerDetailPageState } from './prayer-detail-page-state';
import { PrayerEditorController } from './prayer-editor-controller';
import { PrayerListState, registerPrayerListController } from './prayer-list-state';
import { PrayerSavedPageState } from './prayer-saved-page-state';
import { PrayerWishPageState } from './prayer-wish-page-state';

let device: PrayerTestDevice;

beforeEach(async () => {
  device = await prayerTestDevice(new Date(2024, 2, 5, 9, 30));
});

afterEach(async () => {
  await device.dispose();
});

async function submitNew(text: string): Promise<PrayerWishPageState> {
  const page = new PrayerWishPageState({ prayer: null, fromNotification: false });
  page.init();
  page.onTapMood(3);
  await vi.advanceTimersByTimeAsync(1600);
  page.onTextChanged(text);
  await page.submitPrayer();
  return page;
}

describe('the saved page', () => {
  it('Realized leaves one row marked heard, and after the animation the list opens on Realized with it first', async () => {
    await prayerJournal.get().savePrayer(new PrayerRecord(null, 1, 1, 'older', 0, 1, 5));
    await submitNew('Heal my friend');
    const saved = new PrayerSavedPageState({ fromNotification: false });
    saved.init();
    await Promise.all([saved.markRealized(), saved.markRealized()]);
    expect(
      await device.rows("SELECT content, heard, heard_time FROM pray_model WHERE content = 'Heal my friend'"),
    ).toEqual([{ content: 'Heal my friend', heard: 1, heard_time: Date.now() }]);
    expect(await device.rows('SELECT COUNT(*) AS n FROM pray_model')).toEqual([{ n: 2 }]);
    expect(saved.animationShown.value).toBe(true);
    saved.onAnimationComplete();
    expect(device.routeNames().at(-1)).toBe(pageNames.myPrayers);
    registerPrayerListController();
    const realized = new PrayerListState(true);
    await realized.reload();
    expect(realized.list.value.map((r) => r.content)).toEqual(['Heal my friend', 'older']);
  });

  it('a page left while its animation plays never opens the list', async () => {
    await submitNew('x');
    const saved = new PrayerSavedPageState({ fromNotification: false });
    saved.init();
    await saved.markRealized();
    saved.dispose();
    saved.onAnimationComplete();
    expect(device.routeNames()).not.toContain(pageNames.myPrayers);
  });

  it('marks the day prayed after an edit too', async () => {
    const stored = await prayerJournal.get().savePrayer(new PrayerRecord(null, 1, 1, 'old', 1, 0, 0));
    const page = new PrayerWishPageState({ prayer: stored, fromNotification: false });
    page.init();
    await page.submitPrayer();
    const saved = new PrayerSavedPageState({ fromNotification: false });
    saved.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(await UserDatabase.getConfig(isUserPrayTodayKey)).toBe('2024-03-05');
    expect(registry.find(PrayerEditorController).record?.rowId).toBe(stored?.rowId);
  });
});

describe('the detail page', () => {
  async function stored(content: string, heard = 0) {
    const record = await prayerJournal.get().savePrayer(new PrayerRecord(null, 1, 1, content, 2, heard, 0));
    if (!record) throw new Error('not stored');
    return record;
  }

  it('stores the realising at the tap, before any animation, and tells its list once', async () => {
    const record = await stored('for my mother');
    const onChanged = vi.fn();
    const page = new PrayerDetailPageState({ record, onChanged });
    await Promise.all([page.onRealize(), page.onRealize()]);
    expect(await device.rows('SELECT heard, heard_time FROM pray_model')).toEqual([
      { heard: 1, heard_time: Date.now() },
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(device.events.filter((e) => e === 'lumo_pray_cometrue_2')).toHaveLength(1);
    page.dispose();
  });

  it('after an edit shows the new text, and a later realise keeps it', async () => {
    const record = await stored('first words');
    const page = new PrayerDetailPageState({ record, onChanged: () => {} });
    const editing = page.onEdit();
    expect(device.routeNames().at(-1)).toBe(pageNames.prayerWish);
    const wish = new PrayerWishPageState({ prayer: record, fromNotification: false });
    wish.init();
    wish.onTextChanged('better words');
    await wish.submitPrayer();
    await editing;
    expect(page.record.value?.content).toBe('better words');
    await page.onRealize();
    expect(await device.rows('SELECT content, heard FROM pray_model')).toEqual([
      { content: 'better words', heard: 1 },
    ]);
  });

  it('does nothing for a prayer already realised', async () => {
    const record = await stored('done', 1);
    const onChanged = vi.fn();
    const page = new PrayerDetailPageState({ record, onChanged });
    await page.onRealize();
    expect([onChanged.mock.calls.length, page.animationShown.value]).toEqual([0, false]);
  });
});

describe('the lists', () => {
  it('shows the newest prayers first, then the whole list in the same order', async () => {
    for (let n = 1; n <= 45; n++)
      await prayerJournal.get().savePrayer(new PrayerRecord(null, n, 1, `prayer ${n}`, 2, 0, 0));
    registerPrayerListController();
    const list = new PrayerListState(false);
    const shown: number[] = [];
    const stop = list.list.listen(() => shown.push(list.list.value.length));
    await list.reload();
    stop();
    expect(shown).toEqual([20, 45]);
    expect(list.list.value.map((r) => r.content).slice(0, 3)).toEqual([
      'prayer 45',
      'prayer 44',
      'prayer 43',
    ]);
    expect(list.list.value.at(-1)?.content).toBe('prayer 1');
  });

  it('a failing read keeps the rows shown', async () => {
    await prayerJournal.get().savePrayer(new PrayerRecord(null, 1, 1, 'kept', 2, 0, 0));
    registerPrayerListController();
    const list = new PrayerListState(false);
    await list.reload();
    vi.spyOn(prayerJournal.get(), 'prayersByHeard').mockRejectedValueOnce(new Error('locked'));
    await list.reload();
    expect(list.list.value.map((r) => r.content)).toEqual(['kept']);
  });

  it.each([
    ['an empty journal', async () => undefined],
    [
      'a failing read',
      async () => {
        vi.spyOn(prayerJournal.get(), 'prayersByHeard').mockRejectedValueOnce(new Error('locked'));
      },
    ],
  ])('counts the list as read, to show it empty, only once its read has answered: %s', async (_, arrange) => {
    registerPrayerListController();
    await arrange();
    const list = new PrayerListState(true);
    list.start();
    expect(list.read.value).toBe(false);
    await vi.waitFor(() => expect(list.read.value).toBe(true));
    expect(list.list.value).toEqual([]);
    // A tab opened again over a list already read draws its rows at once.
    await prayerJournal.get().savePrayer(new PrayerRecord(null, 1, 1, 'heard', 2, 1, 5));
    await list.reload();
    expect(new PrayerListState(true).read.value).toBe(true);
  });
});
