/*
 * Checks the path of push receipts and clicks against a test device. A background message goes
 * through `onBackgroundPushMessage` into the queue file, and a flush turns that file into special
 * events on the host. An opened message goes through `setupPushOpenHandling`, which may switch the
 * tab and reports the click at once. Each test gets a fresh device, and both the file and the
 * host's event list are read from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, type TestDevice, testDevice } from '../../test/support/test-device';
import { registry } from '../platform/reactive/registry';
import { HomeTabController } from '../ui/shell/home-tab-controller';
import { flushQueuedPushEvents, pushQueueFile } from './push-events';
import { onBackgroundPushMessage, setupPushOpenHandling } from './push-open-handling';

let device: TestDevice;
const message = (data: Record<string, string>) => ({ messageId: 'm', data });
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(async () => {
  // Only `Date` is faked: the timestamps stay exact, while `settle` and `vi.waitFor` still need
  // real timers to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  device = await testDevice({ returning: true });
});
afterEach(async () => {
  vi.useRealTimers();
  await closeTestDevice();
});

function received(pushId: string, timestamp: number) {
  return {
    event: 'pushReceive',
    push_id: pushId,
    action: 'received',
    push_type: 'normal',
    timestamp: `${timestamp}`,
  };
}

describe('push receipts in the background', () => {
  it('are queued in order and sent once on the next flush, which leaves no file', async () => {
    const files = device.platform.files;
    // Both receipts start without waiting for each other. The serial queue makes the second read
    // the file after the first has written it; interleaved, both could find no file and one
    // receipt would be overwritten.
    await Promise.all([
      onBackgroundPushMessage(message({ task_run_id: 'r1' })),
      onBackgroundPushMessage(message({ task_run_id: 'r2' })),
    ]);
    expect(JSON.parse(await files.readText(pushQueueFile))).toEqual([
      received('r1', 1_700_000_000_000),
      received('r2', 1_700_000_000_000),
    ]);
    await flushQueuedPushEvents();
    // The first flush deleted the file, so this one returns early and r1 and r2 are not sent
    // again.
    await flushQueuedPushEvents();
    await settle();
    expect(device.host.specialEvents()).toEqual([
      received('r1', 1_700_000_000_000),
      received('r2', 1_700_000_000_000),
    ]);
    expect(await files.exists(pushQueueFile)).toBe(false);
  });

  it('start a fresh queue when the file is not a list, and a flush of such a file sends nothing and drops it', async () => {
    const files = device.platform.files;
    // Cut-off JSON makes the parse throw, while the object further down parses but is not an
    // array; `parseQueue` gives null for both.
    await files.writeText(pushQueueFile, '{"half');
    await flushQueuedPushEvents();
    expect(await files.exists(pushQueueFile)).toBe(false);
    await files.writeText(pushQueueFile, '{"not":"a list"}');
    await onBackgroundPushMessage(message({ task_run_id: 'r3' }));
    await flushQueuedPushEvents();
    await vi.waitFor(() => expect(device.host.specialEvents()).toHaveLength(1));
    expect(device.host.specialEvents()).toEqual([received('r3', 1_700_000_000_000)]);
  });

  it('without "task_run_id" fail and queue nothing', async () => {
    // The id is read before `reportPushEvent` is called, so the failure comes before any file
    // access.
    await expect(onBackgroundPushMessage(message({}))).rejects.toThrow(/task_run_id/);
    expect(await device.platform.files.exists(pushQueueFile)).toBe(false);
  });
});

describe('a push message opened from the tray', () => {
  // The tab starts at 2, so 0 proves a switch and 2 proves the tab was left alone: only type 1
  // together with page 101 moves it.
  it.each([
    [{ redirect_type: '1', redirect_page: '101' }, 0],
    [{ redirect_type: '1', redirect_page: '102' }, 2],
    [{}, 2],
  ])('with %j shows tab %i and reports the click', async (data, tab) => {
    const tabs = registry.put(HomeTabController, new HomeTabController());
    tabs.selectedIndex.value = 2;
    const stop = setupPushOpenHandling();
    device.platform.cloud.openMessage(message({ ...data, task_run_id: 'r9' }));
    await vi.waitFor(() => expect(device.host.specialEvents()).toHaveLength(1));
    stop();
    expect(tabs.selectedIndex.value).toBe(tab);
    expect(device.host.specialEvents()).toEqual([
      {
        event: 'pushReceive',
        push_id: 'r9',
        action: 'click',
        push_type: 'normal',
        timestamp: '1700000000000',
      },
    ]);
  });

  it('that launched the app is handled at the start, before any home page, and the queue is flushed', async () => {
    // No `HomeTabController` is registered here, so the lookup for page 101 throws and is
    // swallowed, and the click of r2 is still reported.
    await onBackgroundPushMessage(message({ task_run_id: 'r1' }));
    device.platform.cloud.setLaunchMessage(
      message({ redirect_type: '1', redirect_page: '101', task_run_id: 'r2' }),
    );
    setupPushOpenHandling()();
    // The launch message and the flush are started as separate pieces of work, so the two events
    // are accepted in either order.
    await vi.waitFor(() =>
      expect(device.host.specialEvents().map((event) => [event.push_id, event.action])).toEqual(
        expect.arrayContaining([
          ['r1', 'received'],
          ['r2', 'click'],
        ]),
      ),
    );
  });
});
