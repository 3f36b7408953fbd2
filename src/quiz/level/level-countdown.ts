import { type Rx, rx } from '../../platform/reactive/rx';

/** The time a level question gives. */
export const questionTimeMs = 25_000;
/** From this many seconds left the countdown turns orange. */
export const warningSeconds = 10;
/** How often the bar and the seconds are redrawn while the countdown runs. */
const tickMs = 100;

/**
 * A question's countdown. `elapsedMs` is what the view draws; a stopped countdown keeps its
 * position, so `resume` goes on from there and `restart` begins a fresh 25 s.
 */
export class LevelCountdown {
  readonly elapsedMs: Rx<number> = rx(0);
  private ticker: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private startElapsed = 0;

  constructor(private readonly onTimeout: () => void) {}

  get running(): boolean {
    return this.ticker !== null;
  }

  /** 0 at the start, 1 when the time is up. */
  get value(): number {
    return Math.min(1, this.elapsedMs.value / questionTimeMs);
  }

  restart(): void {
    this.stop();
    this.elapsedMs.value = 0;
    this.resume();
  }

  resume(): void {
    if (this.running || this.elapsedMs.value >= questionTimeMs) return;
    this.startedAt = Date.now();
    this.startElapsed = this.elapsedMs.value;
    this.ticker = setInterval(() => this.tick(), tickMs);
  }

  stop(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
    this.elapsedMs.value = Math.min(questionTimeMs, this.startElapsed + Date.now() - this.startedAt);
  }

  private tick(): void {
    const elapsed = Math.min(questionTimeMs, this.startElapsed + Date.now() - this.startedAt);
    this.elapsedMs.value = elapsed;
    if (elapsed < questionTimeMs) return;
    this.stop();
    this.onTimeout();
  }
}

/** The whole seconds left: 25 × (1 − value), rounded down. */
export function secondsLeft(value: number): number {
  return Math.floor((questionTimeMs * (1 - value)) / 1000 + 1e-9);
}
