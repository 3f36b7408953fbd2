import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { debugConsole } from '../core/report/debug-console';

/** The daily verse and the resident notification come too often to preload ads for. */
const quietKinds = new Set(['daily', 'resident']);

/** A notification was shown: the full-screen ads are preloaded, as the user may tap it. */
export function onPushShow(kind: string): void {
  if (quietKinds.has(kind.toLowerCase())) return;
  debugConsole.print('aaaaaa------展示通知触发预加载');
  const actions = vyrnMainActions.current;
  Promise.resolve()
    .then(() => actions.preloadFullScreenAds())
    .catch((error: unknown) => actions.reportUncaughtError(error));
}
