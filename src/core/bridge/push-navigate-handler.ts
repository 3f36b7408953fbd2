import { lazyInstance } from '../../platform/wiring/lazy-instance';
import { serviceSlot } from '../../platform/wiring/service-slot';
import { AppGlobals } from '../app-globals';
import { appLogger } from '../report/app-logger';
import type { PushNavigateMessage, PushParams } from './push-navigate-message';

/**
 * Routes the pending notification-tap target (pops to home, opens the page, logs the event, clears
 * the pending values). The notification subsystem supplies it at start-up; until then the pending
 * target is kept for when it arrives.
 */
export type PendingPushRouter = (handler: PushNavigateHandler) => Promise<void> | void;

/** Where the notification subsystem plugs its router in; until then nothing routes. */
export const pendingPushRouting = serviceSlot<{ route: PendingPushRouter }>('PendingPushRouting', () => ({
  route: () => {},
}));

/** The app's side of `PushNavigate`: the notification tap the host hands over. */
export class PushNavigateHandler {
  /** The single handler, created on first use. */
  static get instance(): PushNavigateHandler {
    return single.get();
  }

  /** `PageType` index of the target still to open. */
  pendingTarget: number | null = null;
  /** `PushType` index of the notification that asked for it. */
  pendingSource: number | null = null;
  pendingParams: PushParams = new Map();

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

  /** Routes the pending target when there is one (through the router provided, if any); may throw. */
  async routePending(): Promise<void> {
    if (this.pendingTarget === null) return;
    await pendingPushRouting.current.route(this);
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

const single = lazyInstance(() => new PushNavigateHandler());
