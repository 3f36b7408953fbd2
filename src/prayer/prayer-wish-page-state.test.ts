import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PrayerTestDevice, prayerTestDevice } from '../../test/support/prayer-test-device';
import { AppGlobals } from '../core/app-globals';
import { appLogger } from '../core/report/app-logger';
import { PrayMoodType } from '../journal/pray-mood-type';
import { prayerJournal } from '../journal/prayer-journal-store';
import { PrayerRecord } from '../journal/prayer-record';
import { registry } from '../platform/reactive/registry';
import { dailyKey } from '../today/daily-dates';
import { pageNames } from '../ui/pages/page-names';
import { markPrayedToday } from './prayed-today';
import { PrayerEditorController } from './prayer-editor-controller';
import { markWishEntered, PrayerWishPageState, prayerMaxLength } from './prayer-wish-page-state';

let device: PrayerTestDevice;

afterEach(async () => {
  await device.dispose();
});

const flag = (name: string) => AppGlobals.prefs.getBool(dailyKey(name)) === true;

function openPage(prayer: PrayerRecord | null = null, random = () => 0.5): PrayerWishPageState {
  const state = new PrayerWishPageState({ prayer, fromNotification: false }, random);
  state.init();
  return state;
}

describe('markWishEntered', () => {
  it.each([
    { time: [6, 59], day: false, night: false },
    { time: [7, 0], day: true, night: false },
    { time: [11, 59], day: true, night: false },
    { time: [12, 0], day: false, night: false },
    { time: [20, 59], day: false, night: false },
    { time: [21, 0], day: false, night: true },
    { time: [23, 59], day: false, night: true },
    { time: [0, 0], day: false, night: false },
  ])('at $time the day flag is $day and the night flag $night', async ({ time, day, night }) => {
    device = await prayerTestDevice(new Date(2024, 2, 5, time[0], time[1]));
    await markWishEntered(device.today, new Date().getHours());
    expect([flag('dayWishKey'), flag('nightWishKey')]).toEqual([day, night]);
  });
});

describe('the mood tap and the back actions', () => {
  it('shows the pop-up until 800 ms and step 2 at 1,600 ms with a ready-made prayer for a new one', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 13, 0));
    const state = openPage(null, () => 0.99);
    state.onTapMood(PrayMoodType.calm);
    expect([state.popupMood.value, state.highlighted.value, state.mood.value]).toEqual([
      PrayMoodType.calm,
      PrayMoodType.calm,
      null,
    ]);
    await vi.advanceTimersByTimeAsync(799);
    expect(state.popupMood.value).toBe(PrayMoodType.calm);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.popupMood.value).toBeNull();
    await vi.advanceTimersByTimeAsync(799);
    expect(state.mood.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.mood.value).toBe(PrayMoodType.calm);
    expect(state.editor.text).toBe(state.defaults[18]);
    expect(device.events).toContain('lumo_pray_mood');
    state.dispose();
  });

  it("keeps an edited prayer's text when another mood is chosen", async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 13, 0));
    const state = openPage(new PrayerRecord(4, 1, 1, 'my own words', PrayMoodType.sad, 0, 0));
    expect(state.mood.value).toBe(PrayMoodType.sad);
    state.onTapBack();
    state.onTapMood(PrayMoodType.happy);
    await vi.advanceTimersByTimeAsync(1600);
    expect([state.mood.value, state.editor.text]).toEqual([PrayMoodType.happy, 'my own words']);
  });

  it('opens an edit whose stored mood is unknown on step 1, with its text kept', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 13, 0));
    const state = openPage(new PrayerRecord(4, 1, 1, 'kept', 11, 0, 0));
    expect([state.mood.value, state.editor.text]).toEqual([null, 'kept']);
  });

  it.each([
    { name: 'at step 1', mood: null, text: '', event: 'lumo_pray_notdone_1', closes: true },
    {
      name: 'at step 2 with text',
      mood: PrayMoodType.calm,
      text: 'Lord',
      event: 'lumo_pray_notdone_3',
      closes: false,
    },
    {
      name: 'at step 2 with the text emptied',
      mood: PrayMoodType.calm,
      text: '',
      event: 'lumo_pray_notdone_2',
      closes: false,
    },
  ])('back $name logs $event', async ({ mood, text, event, closes }) => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 13, 0));
    const { appNavigator } = await import('../platform/reactive/navigator');
    void appNavigator.push(() => null, { name: pageNames.prayerWish, transition: 'none' });
    const state = openPage();
    state.editor.mood = mood;
    state.mood.value = mood;
    state.onTextChanged(text);
    state.onTapBack();
    expect(device.events).toContain(event);
    expect(device.routeNames().includes(pageNames.prayerWish)).toBe(!closes);
    if (!closes) expect([state.mood.value, state.editor.text]).toEqual([null, text]);
  });

  it('system back at step 2 returns to step 1 and stays, at step 1 lets the page close', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 13, 0));
    const state = openPage();
    state.onTapMood(PrayMoodType.tired);
    await vi.advanceTimersByTimeAsync(1600);
    const before = device.events.length;
    expect(state.onSystemBack()).toBe(true);
    expect([state.mood.value, state.highlighted.value]).toEqual([null, null]);
    expect(state.onSystemBack()).toBe(false);
    expect(device.events.length).toBe(before);
  });
});

describe('submitPrayer', () => {
  async function writeAndSubmit(state: PrayerWishPageState, mood: PrayMoodType, text: string) {
    state.onTapMood(mood);
    await vi.advanceTimersByTimeAsync(1600);
    state.onTextChanged(text);
    await state.submitPrayer();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('stores the first new prayer of a day with its mood and 10 points after the save, the second without points', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 13, 0));
    const info = vi.spyOn(appLogger, 'info');
    const first = openPage();
    await writeAndSubmit(first, PrayMoodType.calm, 'Keep my family');
    expect(first.editor.record?.rowId).toBe(1);
    expect(device.points.total.value).toBe(10);
    expect(device.routeNames().at(-1)).toBe(pageNames.prayerSaved);
    expect(await device.rows('SELECT mood, date_str FROM daily')).toEqual([
      { mood: 3, date_str: '2024-03-05' },
    ]);
    await markPrayedToday();
    const second = openPage();
    await writeAndSubmit(second, PrayMoodType.sad, 'Again');
    expect(info).toHaveBeenCalledWith('用户已祷告，不再增加信仰值');
    expect(device.points.total.value).toBe(10);
    expect(await device.rows('SELECT content, mood FROM pray_model ORDER BY row_id')).toEqual([
      { content: 'Keep my family', mood: 3 },
      { content: 'Again', mood: 6 },
    ]);
    expect(await device.rows('SELECT mood FROM daily')).toEqual([{ mood: 6 }]);
  });

  it('an edit keeps the row, takes the edit time, writes no mood and awards nothing', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 13, 0));
    const stored = await prayerJournal.get().savePrayer(new PrayerRecord(null, 1000, 1000, 'old', 2, 0, 0));
    const state = openPage(stored);
    state.onTextChanged('new words');
    await state.submitPrayer();
    expect(await device.rows('SELECT row_id, content, date, update_time, mood FROM pray_model')).toEqual([
      { row_id: 1, content: 'new words', date: Date.now(), update_time: Date.now(), mood: 2 },
    ]);
    expect(await device.rows('SELECT * FROM daily')).toEqual([]);
    expect(device.points.total.value).toBe(0);
  });

  it('keeps the first 140 characters of a long paste, says so, and stores what the field shows', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 13, 0));
    const state = openPage();
    state.onTapMood(PrayMoodType.hopeful);
    await vi.advanceTimersByTimeAsync(1600);
    state.onTextChanged('');
    const pasted = 'Lord, hear me. '.repeat(40);
    const fitted = state.onTextChanged(pasted);
    expect([fitted.text, fitted.caret, state.textCut.value]).toEqual([
      pasted.slice(0, prayerMaxLength),
      prayerMaxLength,
      true,
    ]);
    // Emoji count as one character each, and a key at the limit is cut, not the text before it.
    state.onTextChanged('');
    const praying = '🙏'.repeat(prayerMaxLength);
    expect(state.onTextChanged(praying).text).toBe(praying);
    expect(state.onTextChanged(`${praying}!`)).toMatchObject({ text: praying, cut: true });
    state.onTextChanged(pasted);
    await state.submitPrayer();
    expect(await device.rows('SELECT content FROM pray_model')).toEqual([
      { content: pasted.slice(0, prayerMaxLength) },
    ]);
  });

  it('stores an empty prayer, and a second tap while the first runs stores nothing more', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 13, 0));
    const info = vi.spyOn(appLogger, 'info');
    const state = openPage();
    state.onTapMood(PrayMoodType.hopeful);
    await vi.advanceTimersByTimeAsync(1600);
    state.onTextChanged('');
    await Promise.all([state.submitPrayer(), state.submitPrayer()]);
    expect(info).toHaveBeenCalledWith('祷告无内容');
    expect(await device.rows('SELECT content FROM pray_model')).toEqual([{ content: '' }]);
    expect(device.routeNames().filter((name) => name === pageNames.prayerSaved)).toHaveLength(1);
  });

  it('a failed save keeps the page and its text, awards nothing and lets Amen run again', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 13, 0));
    const state = openPage();
    state.onTextChanged('not lost');
    const save = vi.spyOn(prayerJournal.get(), 'savePrayer').mockRejectedValueOnce(new Error('disk full'));
    await state.submitPrayer();
    expect([state.editor.text, device.points.total.value]).toEqual(['not lost', 0]);
    expect(device.routeNames()).not.toContain(pageNames.prayerSaved);
    save.mockRestore();
    await state.submitPrayer();
    expect(device.routeNames()).toContain(pageNames.prayerSaved);
    expect(registry.find(PrayerEditorController).record?.rowId).toBe(1);
  });
});
