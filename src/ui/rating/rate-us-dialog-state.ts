/*
 * Holds the rate-us dialog's state: the rating so far, whether the header animation has ended, and
 * whether the dialog has closed. A rating reaches `onResult` when the touch ends, while the close
 * control only logs an event.
 */
import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';

export interface RateUsDialogProps {
  /** Runs with the stars the user gave, before the dialog closes. */
  onResult: (stars: number) => void;
  close: () => void;
}

export class RateUsDialogState implements ScreenState {
  /**
   * Stays 0 when a touch ends without a rating update, and that 0 is then reported.
   */
  rating = 0;
  readonly animationEnded = rx(false);
  private closed = false;

  constructor(private readonly props: RateUsDialogProps) {}

  init(): void {}

  onAnimationEnd(): void {
    this.animationEnded.value = true;
  }

  onRatingUpdate(value: number): void {
    appLogger.info(`onRatingUpdate ${value}`);
    this.rating = value;
  }

  onRatingEnd(): void {
    if (this.closed) return;
    appLogger.info(`onRatingEnd rate is ${this.rating}`);
    this.props.onResult(this.rating);
    this.close();
  }

  onTapClose(): void {
    if (this.closed) return;
    logEvent('lumo_me_rate_result', { textValue: '3' });
    this.close();
  }

  private close(): void {
    // Set before the callback, so a call that comes back in during closing is ignored.
    this.closed = true;
    this.props.close();
  }

  dispose(): void {}
}
