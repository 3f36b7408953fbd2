import { appLogger } from '../core/report/app-logger';
import type { CloudMessage } from '../platform/ports';

/**
 * Cloud-messaging background handler. Push events are queued for reporting by the notifications
 * subsystem; until it lands the arrival is only logged.
 */
export async function onBackgroundPushMessage(message: CloudMessage): Promise<void> {
  const taskRunId = message.data.task_run_id ?? '';
  appLogger.info(`push received in background: ${taskRunId}`);
}
