import { rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';

const releaseDelayMs = 250;

/** The pressed look of a pill button: on at once when a finger lands, off 250 ms after it lifts. */
export class GradientPillButtonState implements ScreenState {
  readonly pressed = rx(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  init(): void {}

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  onPointerDown(): void {
    this.pressed.value = true;
  }

  /** A lifted or cancelled touch. */
  onPointerUp(): void {
    this.later(() => {
      this.pressed.value = false;
    });
  }

  /** A completed tap: the action runs after the same 250 ms. */
  onTap(onTap?: () => unknown): void {
    this.later(() => {
      // The tap's work runs on its own; the button does not wait for it.
      if (onTap) void Promise.resolve().then(onTap);
    });
  }

  /** Colours top to bottom: as given while idle, reversed while pressed. */
  colours(given: readonly number[]): number[] {
    return this.pressed.value ? [...given].reverse() : [...given];
  }

  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) work();
    }, releaseDelayMs);
    this.timers.add(timer);
  }
}
