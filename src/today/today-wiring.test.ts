/*
 * Checks the answers that wireToday installs behind vyrnMainActions for the host. They are asked
 * first with nothing stored or registered, then with two flags and a PlanController in place, and
 * last with the preferences reset.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { type TodayTestDevice, todayTestDevice } from '../../test/support/today-test-device';
import { AppGlobals } from '../core/app-globals';
import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { registry } from '../platform/reactive/registry';
import { dailyKey } from './daily-dates';
import { dayWishKey, nightAmenKey } from './per-day-flags';
import { PlanController } from './plan-controller';
import { wireToday } from './today-wiring';

let device: TodayTestDevice;
afterEach(async () => {
  vi.restoreAllMocks();
  await device.dispose();
});

it('answers the host from today flags and the plans, and the empty answers before anything is there', async () => {
  device = await todayTestDevice();
  const shell = { provide: vi.fn() };
  wireToday(shell);
  expect(shell.provide).toHaveBeenCalledWith({ prepareTodayImages: expect.any(Function) });
  const actions = vyrnMainActions.current;
  expect(await actions.getNotificationPlanInfo()).toEqual(new Map());
  expect(await actions.isTodayMarkAsRead()).toEqual(new Map());
  // studyPlans throws while no PlanController is registered, unlike the questions asked around it;
  // once one is put, it answers with an empty list.
  expect(() => actions.studyPlans()).toThrow();
  expect([
    await actions.isTodayEnterMorningWish(),
    await actions.isTodayEnterNightWish(),
    await actions.isTodayMorningAmen(),
    await actions.isTodayNightAmen(),
  ]).toEqual([false, false, false, false]);

  // Only the morning wish and the night amen flags are set, so each true below comes from its own
  // key.
  await AppGlobals.prefs.setBool(dailyKey(dayWishKey), true);
  await AppGlobals.prefs.setBool(dailyKey(nightAmenKey), true);
  registry.put(PlanController, new PlanController());
  expect([await actions.isTodayEnterMorningWish(), await actions.isTodayNightAmen()]).toEqual([true, true]);
  expect(actions.studyPlans()).toEqual([]);
  // Without a preference store the questions still answer.
  AppGlobals.reset();
  expect(await actions.isTodayMorningAmen()).toBe(false);
});
