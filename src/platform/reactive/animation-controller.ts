import { platform } from '../platform';

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const ease = cubic(0.25, 0.1, 0.25, 1.0);
export const easeOutCirc = cubic(0.075, 0.82, 0.165, 1.0);

/** A sub-range [begin, end] of a controller's 0..1 run, with its own curve. */
export interface Interval {
  begin: number;
  end: number;
  curve: Curve;
}

export function intervalValue(interval: Interval, t: number): number {
  if (t <= interval.begin) return 0;
  if (t >= interval.end) return 1;
  return interval.curve((t - interval.begin) / (interval.end - interval.begin));
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A 0..1 animation over a duration whose value is read from the clock, so Node tests step it with
 * fake timers and views may draw it with CSS animations of the same timing instead of per-frame work.
 */
export class AnimationController {
  private startedAt: number | null = null;
  private stoppedValue = 0;
  private disposed = false;

  constructor(readonly durationMs: number) {}

  forward(): void {
    if (this.disposed) return;
    this.startedAt = this.now() - this.stoppedValue * this.durationMs;
  }

  /** Stops where it is; `forward` continues from there. */
  stop(): void {
    this.stoppedValue = this.value;
    this.startedAt = null;
  }

  get value(): number {
    if (this.startedAt === null) return this.stoppedValue;
    return Math.min(1, Math.max(0, (this.now() - this.startedAt) / this.durationMs));
  }

  get status(): AnimationStatus {
    const value = this.value;
    if (value >= 1) return 'completed';
    if (this.startedAt !== null) return 'forward';
    return value === 0 ? 'dismissed' : 'forward';
  }

  get isAnimating(): boolean {
    return this.startedAt !== null && this.value < 1;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private now(): number {
    return platform().clock.now();
  }
}
