import { PushAction } from '../core/bridge/push-type';
import { appLogger } from '../core/report/app-logger';
import { reportSpecialEvent } from '../core/report/special-event';
import { platform } from '../platform/platform';
import { SerialQueue } from '../platform/serial-queue';
import { onTestReset } from '../platform/wiring/test-resets';

/** Receipts that arrived in the background wait here for the next time the app is in front. */
export const pushQueueFile = 'temp.txt';

/** A receipt and a flush must not interleave their read and write of the file. */
let queue = new SerialQueue();
onTestReset(() => {
  queue = new SerialQueue();
});

export function pushEvent(pushId: string, action: 'received' | 'click'): Record<string, string> {
  return {
    event: 'pushReceive',
    push_id: pushId,
    action,
    push_type: 'normal',
    timestamp: String(platform().clock.now()),
  };
}

/** An opening is reported at once; a receipt is queued, as it may arrive with no screen up. */
export async function reportPushEvent(pushId: string, action: PushAction): Promise<void> {
  if (action === PushAction.receive) await queuePushReceivedEvent(pushId);
  else reportSpecialEvent(pushEvent(pushId, 'click'));
}

function isEventMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/** The queued events, or null when the file's text is not a JSON array. */
function parseQueue(text: string): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Adds a receipt to the queue file. A file that cannot be read as a list is dropped (with a log line)
 * rather than losing this and every later receipt until the next flush; a write that fails loses
 * this receipt only, with a log line.
 */
export function queuePushReceivedEvent(pushId: string): Promise<void> {
  return queue.run(async () => {
    const files = platform().files;
    const event = pushEvent(pushId, 'received');
    let events: unknown[] = [];
    try {
      if (await files.exists(pushQueueFile)) {
        const text = await files.readText(pushQueueFile);
        const kept = parseQueue(text);
        if (kept === null)
          appLogger.error(
            `${pushQueueFile} was not a list of push events; its ${text.length} characters were dropped`,
          );
        events = kept ?? [];
      }
    } catch (error) {
      appLogger.error(`${pushQueueFile} could not be read; it is started again`, error);
    }
    try {
      await files.writeText(pushQueueFile, JSON.stringify([...events, event]));
    } catch (error) {
      appLogger.error(`a push receipt could not be queued in ${pushQueueFile} and is lost`, error);
    }
  });
}

/** Sends the queued receipts in their order. The file goes first, so no receipt is sent twice. */
export function flushQueuedPushEvents(): Promise<void> {
  return queue.run(async () => {
    const files = platform().files;
    if (!(await files.exists(pushQueueFile))) return;
    let text = '';
    try {
      text = await files.readText(pushQueueFile);
    } catch (error) {
      appLogger.error(`${pushQueueFile} could not be read; its receipts are dropped`, error);
    }
    await files.delete(pushQueueFile).catch(() => undefined);
    if (text === '') return;
    const events = parseQueue(text);
    if (events === null) {
      appLogger.error(`${pushQueueFile} was not a list of push events; its receipts are dropped`);
      return;
    }
    for (const event of events) {
      if (isEventMap(event)) reportSpecialEvent({ ...event });
      else appLogger.error(`${pushQueueFile} held an entry that is not a push event; it was skipped`);
    }
  });
}
