/*
 * Drives the state behind one plan day's readings: stepping between them, marking, leaving and the
 * ad's counters. `openReading` joins a plan page's state to a reading page's state, so a mark
 * travels from the reader through the page to the plan. The rig sits in a module variable that
 * each opening replaces, and the hook after each test disposes the latest one; a test that opens
 * twice has to dispose the first itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayAt, type PlansRig, planJson, plansRig, readingAt } from '../../../test/support/plans-rig';
import { AdManager } from '../../ads/ad-manager';
import { FontSizeType, ThemeType } from '../../bible/reading-settings-controller';
import type { PlanItem } from '../study-plan';
import { PlanDetailState } from './plan-detail-state';
import { PlanReadingPageState } from './plan-reading-page-state';

let rig: PlansRig;

afterEach(async () => {
  await rig.dispose();
});

/** A plan page on plan 3 (two days of three readings) and a reading page of its current day. */
async function openReading(position: number, options: { mayMark?: boolean } = {}) {
  rig = await plansRig([planJson('studyPlan3', 2, 3)]);
  const plan = rig.plan('studyPlan3');
  const detail = new PlanDetailState(plan, () => {}, rig.controller);
  await detail.start();
  const recorded: PlanItem[] = [];
  const readings = dayAt(plan, 0).planItems;
  const page = new PlanReadingPageState({
    mayMark: options.mayMark ?? true,
    // Notes the item and still passes it on to the plan page's state, so a test can count marks
    // while the plan handles them as it would in use.
    onItemRead: (item) => {
      recorded.push(item);
      return detail.onItemRead(item);
    },
    reading: readings[position] ?? readingAt(plan, 0, position),
    readings,
    position,
    dayLabel: 'Day 1',
    references: detail.references.value,
  });
  page.init();
  await page.reader.start();
  // `init` starts the verse load without waiting for it. The previous and next flags are set in
  // the same turn as the verses, so once verses are there the buttons are settled too.
  await vi.waitFor(() => expect(page.reader.verses.value.length).toBeGreaterThan(0));
  return { plan, detail, page, recorded, readings };
}

describe('the reading page', () => {
  // With three readings, previous needs a position of at least 1 and next a position below 2, so
  // the middle reading alone has both.
  it.each([
    { position: 0, buttons: [false, true], title: 'John 1' },
    { position: 1, buttons: [true, true], title: 'John 2' },
    { position: 2, buttons: [true, false], title: 'John 3' },
  ])('shows previous and next by position ($position)', async ({ position, buttons, title }) => {
    const { page } = await openReading(position);
    expect([page.hasPrevious.value, page.hasNext.value]).toEqual(buttons);
    expect(page.title.value).toBe(title);
    expect([page.reader.fontSize.value, page.reader.theme.value]).toEqual([FontSizeType.l, ThemeType.type2]);
  });

  it('moves with next and previous, the ad hidden again and its count reset', async () => {
    const { page } = await openReading(0);
    // Both values differ from what a move sets (false and 1), so the check after `nextReading` can
    // tell a reset from values left alone.
    rig.adController.adShown.value = true;
    rig.adController.refreshCount = 2;
    await page.nextReading();
    expect([page.position.value, page.title.value, page.reader.verses.value[0]?.chapterIndex]).toEqual([
      1,
      'John 2',
      2,
    ]);
    expect([rig.adController.adShown.value, rig.adController.refreshCount]).toEqual([false, 1]);
    await page.previousReading();
    expect([page.position.value, page.hasPrevious.value]).toEqual([0, false]);
  });
});

describe('leaving', () => {
  it('asks before the first mark: Cancel leaves unmarked, Confirm marks and moves on, later it leaves at once', async () => {
    const { page, recorded, readings } = await openReading(0);
    // The rig's confirm dialog answers with false, which is Cancel: `leave` closes without
    // marking. An undefined answer would keep the page open instead.
    rig.confirmAnswers.push(false);
    await page.leave();
    expect([rig.opened, rig.closed, recorded]).toEqual([
      ["confirm: Have you finished reading? You haven't marked this as read yet."],
      1,
      [],
    ]);

    await rig.dispose();
    const again = await openReading(0);
    rig.confirmAnswers.push(true);
    await again.page.leave();
    // Confirm goes the way of the mark button: reading 0 is recorded and, as it isn't the day's
    // last, the page moves to position 1 and stays open.
    expect([again.recorded, again.page.position.value, rig.closed]).toEqual([[again.readings[0]], 1, 0]);
    // Reading 1 hasn't been marked, so it is the reader's `marking` flag, which `leave` looks at
    // before asking, that closes the page without a second dialog.
    await again.page.leave();
    expect([rig.opened.length, rig.closed]).toEqual([1, 1]);
    expect(readings).not.toBe(again.readings);
  });

  it.each([
    { name: 'a read-only reading', mayMark: false, read: false },
    { name: 'a reading already read', mayMark: true, read: true },
  ])('leaves $name at once, without a mark button', async ({ mayMark, read }) => {
    // Built by hand rather than through `openReading`, because `isRead` must be set before the
    // constructor runs: that is where the mark is first offered or withheld.
    rig = await plansRig([planJson('studyPlan3', 1, 1)]);
    const item = readingAt(rig.plan('studyPlan3'), 0, 0);
    item.isRead = read;
    const page = new PlanReadingPageState({
      mayMark,
      onItemRead: () => {},
      reading: item,
      readings: [item],
      position: 0,
      dayLabel: 'Day 1',
      references: [],
    });
    expect(page.reader.onMarkRead.value).toBeNull();
    await page.leave();
    expect([rig.opened, rig.closed]).toEqual([[], 1]);
  });
});

describe('the reader', () => {
  it('reports one ad refresh per reading once the ad slot is reached, and again after next', async () => {
    const { page } = await openReading(0);
    const slot = page.reader.verses.value.length + 1;
    page.reader.onItemPositions(slot - 1);
    expect(rig.events).not.toContain('lumo_refreshPlanTime_1');
    page.reader.onItemPositions(slot);
    // Scrolling back above the slot and down to it again must not count as another refresh for the
    // same reading.
    page.reader.onItemPositions(slot - 1);
    page.reader.onItemPositions(slot);
    expect(rig.events.filter((event) => event.startsWith('lumo_refreshPlanTime'))).toEqual([
      'lumo_refreshPlanTime_1',
    ]);
    await page.nextReading();
    // The slot's index depends on the number of verses, so it is worked out again for the new
    // chapter. The move has cleared `adShown`, which lets this reading report its own refresh.
    page.reader.onItemPositions(page.reader.verses.value.length + 1);
    expect(rig.events.filter((event) => event.startsWith('lumo_refreshPlanTime'))).toHaveLength(2);
  });

  it('records a double tap on "Mark as Read" once, with a slow interstitial: one move, one +50, one close', async () => {
    const { page, recorded, plan } = await openReading(1);
    // With reading 0 already read, the marks on readings 1 and 2 complete the day, which is what
    // brings the 50 points and the done event.
    readingAt(plan, 0, 0).isRead = true;
    let answer: (shown: boolean) => void = () => {};
    // The ad stays pending until `answer` is called, so the second tap lands while the first still
    // waits. Each request replaces `answer`; a second request would leave the first tap's promise
    // open for good.
    vi.spyOn(AdManager.instance, 'showInterstitial').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const first = page.reader.showPlanInterstitialThenContinue();
    const second = page.reader.showPlanInterstitialThenContinue();
    answer(false);
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(page.position.value).toBe(2));
    expect(recorded).toHaveLength(1);

    // Now on the last reading, where a mark closes the page instead of moving on; the double tap
    // must give one more record and one close.
    const third = page.reader.showPlanInterstitialThenContinue();
    const fourth = page.reader.showPlanInterstitialThenContinue();
    answer(true);
    await Promise.all([third, fourth]);
    expect([recorded.length, rig.closed]).toEqual([2, 1]);
    await vi.waitFor(() => expect(rig.points.total.value).toBe(50));
    expect(rig.events.filter((event) => event === 'lumo_plan_done_today_3')).toHaveLength(1);
  });

  it('lets a failing interstitial not stop the mark', async () => {
    const { page, recorded } = await openReading(2);
    // The last reading is used so that one run shows both effects after the rejected ad: the mark
    // is recorded and the page closes.
    vi.spyOn(AdManager.instance, 'showInterstitial').mockRejectedValue(new Error('no fill'));
    await page.reader.showPlanInterstitialThenContinue();
    expect([recorded.length, rig.closed]).toEqual([1, 1]);
  });
});
