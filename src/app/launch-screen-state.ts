import { AdManager, type OpenAdListener } from '../ads/ad-manager';
import { AppGlobals } from '../core/app-globals';
import { appStrings } from '../l10n/app-strings';
import type { TextKey } from '../l10n/text-keys';
import { platform } from '../platform/platform';
import {
  AnimationController,
  ease,
  type Interval,
  intervalValue,
  linear,
} from '../platform/reactive/animation-controller';
import { rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';

export const launchVerseCount = 106;

export interface LaunchScreenProps {
  /** Called instead of opening the home page (the hot-start cover). */
  onFinished?: () => void;
}

/**
 * The launch screen's timing and exit. It has no time-out of its own: it leaves when the current
 * app-open flow releases it, once only, and a flow that released before the screen joined counts as
 * its release. The flow's own safety exit keeps a launch from hanging.
 */
export class LaunchScreenState implements ScreenState, OpenAdListener {
  readonly totalSeconds: number;
  readonly controller: AnimationController;
  readonly stages: readonly Interval[];
  readonly verses: readonly string[];
  readonly verse: string;
  /** The ad manager has released the screen: the bar shows full. */
  readonly done = rx(false);
  /** Stage 4 has begun (2.0 s in): only from then on is the bar drawn. */
  readonly barStarted = rx(false);
  private left = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly adManager = AdManager.instance;

  constructor(
    private readonly props: LaunchScreenProps,
    private readonly openHome: () => void,
  ) {
    this.totalSeconds = AppGlobals.networkType === 'none' ? 6 : 7;
    this.controller = new AnimationController(this.totalSeconds * 1000);
    const at = (seconds: number) => seconds / this.totalSeconds;
    this.stages = [
      { begin: 0, end: at(0.6), curve: linear },
      { begin: at(0.6), end: at(1.2), curve: ease },
      { begin: at(1.2), end: at(2.0), curve: ease },
      { begin: at(2.0), end: 1, curve: ease },
    ];
    const strings = appStrings();
    this.verses = Array.from({ length: launchVerseCount }, (_, i) =>
      strings.text(`lumo_push_txt_bibleword_${i + 1}` as TextKey),
    );
    const index = Math.min(launchVerseCount - 1, Math.floor(platform().clock.random() * launchVerseCount));
    this.verse = this.verses[index] ?? '';
  }

  init(): void {
    this.controller.forward();
    this.timers.push(
      setTimeout(() => {
        this.barStarted.value = true;
      }, 2000),
    );
    this.adManager.addOpenAdListener(this);
    if (this.adManager.openAdReleased) this.leave();
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.controller.dispose();
    this.adManager.removeOpenAdListener(this);
  }

  /** Value 0..1 of stage 1..4 at this moment. */
  stageValue(stage: 1 | 2 | 3 | 4): number {
    const interval = this.stages[stage - 1];
    return interval ? intervalValue(interval, this.controller.value) : 0;
  }

  /** The bar's value, or null while its area stays empty (before stage 4). */
  get barValue(): number | null {
    const value = this.stageValue(4);
    if (value === 0) return null;
    return this.done.value ? 1 : value;
  }

  /** No app-open ad will show: the screen goes on. */
  onOpenAdSkipped(): void {
    this.leave();
  }

  onOpenAdFailed(): void {
    this.leave();
  }

  onOpenAdClosed(): void {
    this.leave();
  }

  /** An ad is on screen, or the app went away while the flow waited: the screen stays. */
  onOpenAdShown(): void {}

  onOpenAdInterrupted(): void {}

  /** The app-open flow has ended: the bar shows full and the screen leaves, once only. */
  private leave(): void {
    this.done.value = true;
    if (this.left) return;
    this.left = true;
    if (this.props.onFinished) this.props.onFinished();
    else this.openHome();
  }
}
