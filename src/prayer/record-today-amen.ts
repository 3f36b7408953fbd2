import { FaithPointsController, faithPointAwards } from '../journal/faith-points-controller';
import { registry } from '../platform/reactive/registry';
import type { TodayController } from '../today/today-controller';

let running: Promise<void> | null = null;

/**
 * Counts today's amen once: the flag of the controller's phase (the time of day, not the page's
 * verse), +20 and `isTodayAmenDone`. One run at a time, so two amen pages cannot both award.
 */
export function recordTodayAmen(today: TodayController): Promise<void> {
  if (running) return running;
  const run = (async () => {
    if (today.isTodayAmenDone.value) return;
    const current = today.currentVerse.value;
    if (current?.isDay) await today.markDayAmenDone();
    else if (current?.isNight) await today.markNightAmenDone();
    const award = registry.find(FaithPointsController).addPoints(faithPointAwards.amen);
    today.isTodayAmenDone.value = true;
    await award;
  })();
  running = run.finally(() => {
    running = null;
  });
  return running;
}
