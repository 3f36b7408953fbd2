import { appLogger } from '../../core/report/app-logger';
import { rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import type { AnimationPlayback } from './animation-playback';

export const rateUsAnimationAsset = 'assets/lottie/ranking.json';

/** How often the header animation plays before it rests and the stars may appear. */
const plays = 2;

/** The rate-us header animation: plays twice, rests on its first frame, then reports its end. */
export class RateUsAnimationState implements ScreenState {
  readonly visible = rx(false);
  private controller: AnimationPlayback | null = null;
  private completions = 0;
  private ended = false;

  constructor(private readonly props: { onEnd: () => void }) {}

  init(): void {
    this.visible.value = true;
    appLogger.info('开始播放 lottie');
  }

  /** The player exists once the view has a place to draw it. */
  attach(controller: AnimationPlayback): void {
    this.controller = controller;
  }

  onLoaded(): void {
    this.controller?.playForward();
  }

  /** A header that cannot play must not keep the stars away: the prompt goes on without it. */
  onLoadFailed(error: unknown): void {
    appLogger.error(`rate-us animation could not be loaded: ${String(error)}`);
    if (this.ended) return;
    this.ended = true;
    this.props.onEnd();
  }

  /** The duration the state runs at: the animation's own, in whole milliseconds. */
  get durationMs(): number {
    return Math.round(this.controller?.durationMs() ?? 0);
  }

  onCompleted(): void {
    if (this.ended || !this.controller) return;
    appLogger.info('动画播放完毕');
    this.completions += 1;
    if (this.completions < plays) {
      this.controller.rewindAndPlay();
      return;
    }
    this.ended = true;
    this.controller.restAtFirstFrame();
    this.visible.refresh();
    this.props.onEnd();
  }

  dispose(): void {
    this.controller?.destroy();
    this.controller = null;
  }
}
