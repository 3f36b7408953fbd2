import { AppGlobals } from '../app-globals';
import { appLogger } from '../report/app-logger';
import type { PushNavigateMessage, PushParams } from './push-navigate-message';

/**
 * Routes the pending notification-tap target (pops to home, opens the page, logs the event, clears
 * the pending values). The notification subsystem supplies it at start-up; until then the pending
 * target is kept for when it arrives.
 */
export type PendingPushRouter = (handler: PushNavigateHandler) => Promise<void> | void;

/** The app's side of `PushNavigate`: the notification tap the host hands over. */
export class PushNavigateHandler {
  private static single: PushNavigateHandler | null = null;

  /** The single handler, created on first use. */
  static get instance(): PushNavigateHandler {
    PushNavigateHandler.single ??= new PushNavigateHandler();
    return PushNavigateHandler.single;
  }

  /** For tests only. */
  static reset(): void {
    PushNavigateHandler.single = null;
  }

  /** `PageType` index of the target still to open. */
  pendingTarget: number | null = null;
  /** `PushType` index of the notification that asked for it. */
  pendingSource: number | null = null;
  pendingParams: PushParams = new Map();

  router: PendingPushRouter | null = null;

  /** Kept only once the user has passed the first launch; a new user's taps are dropped. */
  async navigate(message: PushNavigateMessage): Promise<void> {
    if (!isSet('isReturningUser') || !AppGlobals.isReturningUser) return;
    if (!isSet('isFirstLaunch') || AppGlobals.isFirstLaunch) return;
    this.pendingTarget = message.to;
    this.pendingSource = message.from;
    this.pendingParams = message.params ? new Map(message.params) : new Map();
    try {
      await this.routePending();
    } catch (error) {
      appLogger.error('PushNavigateHandler.navigate failed', error);
    }
  }

  /** Routes the pending target when there is one and a router is installed; may throw. */
  async routePending(): Promise<void> {
    if (this.pendingTarget === null || !this.router) return;
    await this.router(this);
  }

  /** Forgets the pending target once it has been handled. */
  clearPending(): void {
    this.pendingTarget = null;
    this.pendingSource = null;
    this.pendingParams = new Map();
  }
}

function isSet(member: 'isReturningUser' | 'isFirstLaunch'): boolean {
  return AppGlobals.isSet(member);
}
