import type { ScreenState } from '../../platform/reactive/screen-state';

/** Calls back on the first appearance and on every reappearance after the child was fully hidden. */
export class VisibilityTriggerState implements ScreenState {
  lastFraction = 0.0;

  init(): void {}

  dispose(): void {}

  onFraction(fraction: number, onVisible: () => void): void {
    const wasHidden = this.lastFraction === 0;
    this.lastFraction = fraction;
    if (wasHidden && fraction > 0) onVisible();
  }
}
