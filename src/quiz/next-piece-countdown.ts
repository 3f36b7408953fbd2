import { platform } from '../platform/platform';
import { type Rx, rx } from '../platform/reactive/rx';

const dayMs = 86_400_000;

/** The next local midnight after `ms`, in the clock's zone at that moment. */
export function nextLocalMidnightMs(ms: number): number {
  const offsetMs = platform().clock.timeZoneOffsetMinutes(ms) * 60_000;
  return Math.floor((ms + offsetMs) / dayMs) * dayMs - offsetMs + dayMs;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The countdown to the next piece: one tick a second. It counts its own seconds, so a tick late by a
 * busy page never skips a digit, and reads the clock only to see whether midnight has passed.
 */
export class NextPieceCountdown {
  readonly hoursText: Rx<string> = rx('00');
  readonly minutesText: Rx<string> = rx('00');
  readonly secondsText: Rx<string> = rx('00');
  secondsCounter = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts again from now; `onEnd` runs once, at the first tick past midnight. */
  start(onEnd: () => void): void {
    this.cancel();
    const now = platform().clock.now();
    this.secondsCounter = Math.floor(now / 1000);
    const target = nextLocalMidnightMs(now);
    const targetSeconds = Math.floor(target / 1000);
    const show = () => {
      const remaining = Math.max(0, targetSeconds - this.secondsCounter);
      this.hoursText.value = two(Math.floor(remaining / 3600));
      this.minutesText.value = two(Math.floor((remaining % 3600) / 60));
      this.secondsText.value = two((remaining % 3600) % 60);
    };
    // The digits show at once rather than "00" for the first second.
    show();
    this.timer = setInterval(() => {
      this.secondsCounter += 1;
      if (platform().clock.now() > target) {
        this.cancel();
        onEnd();
        return;
      }
      show();
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
