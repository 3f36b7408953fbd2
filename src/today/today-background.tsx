import { registry } from '../platform/reactive/registry';
import { rx } from '../platform/reactive/rx';
import { dailyBackground } from '../ui/views/daily-background';
import { TodayController } from './today-controller';

const noVerse = rx(null);

/**
 * The picture behind the Today tab, following the current verse: its own picture through the
 * picture cache, else the packaged day, night or devotion picture (the day picture without a verse).
 */
export function buildTodayBackground() {
  const verse = registry.isRegistered(TodayController)
    ? registry.find(TodayController).currentVerse
    : noVerse;
  return dailyBackground(verse);
}
