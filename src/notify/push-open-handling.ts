import { PushAction } from '../core/bridge/push-type';
import { reportUncaughtError } from '../core/report/error-hooks';
import { platform } from '../platform/platform';
import type { CloudMessage } from '../platform/ports';
import { registry } from '../platform/reactive/registry';
import { startWork } from '../platform/start-work';
import { HomeTabController } from '../ui/shell/home-tab-controller';
import { flushQueuedPushEvents, reportPushEvent } from './push-events';

/** The campaign run a push message belongs to; its reports cannot be made without it. */
function taskRunId(message: CloudMessage): string {
  const id = message.data.task_run_id;
  if (typeof id !== 'string') throw new TypeError('the push message has no "task_run_id"');
  return id;
}

/** A push message opened from the tray: the Today tab when it asks for it, then the click report. */
export async function handleOpenedPushMessage(message: CloudMessage): Promise<void> {
  if (message.data.redirect_type === '1' && message.data.redirect_page === '101') {
    try {
      registry.find(HomeTabController).selectedIndex.value = 0;
    } catch {
      // No home page yet: the app opens on the Today tab anyway.
    }
  }
  await reportPushEvent(taskRunId(message), PushAction.click);
}

/** Handles the message that launched the app and every later one opened from the tray; returns the stop. */
export function setupPushOpenHandling(): () => void {
  const cloud = platform().cloud;
  const handle = (message: CloudMessage) =>
    startWork(() => handleOpenedPushMessage(message), reportUncaughtError);
  startWork(async () => {
    const launch = await cloud.initialMessage();
    if (launch) await handleOpenedPushMessage(launch);
  }, reportUncaughtError);
  const stop = cloud.onMessageOpened(handle);
  startWork(flushQueuedPushEvents, reportUncaughtError);
  return stop;
}

/** A receipt while the app is in the background: only the queue file is touched. */
export async function onBackgroundPushMessage(message: CloudMessage): Promise<void> {
  await reportPushEvent(taskRunId(message), PushAction.receive);
}
