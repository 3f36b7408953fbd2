import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../test/support/test-device';
import { AppGlobals } from '../core/app-globals';
import { appNavigator } from '../platform/reactive/navigator';
import { AppRootState } from './app-root-state';
import { shellServices } from './shell-services';

const events: string[] = [];
// Events and the services' calls together, in the order they happen.
const sequence: string[] = [];
vi.mock('../core/report/log-event', () => ({
  logEvent: (name: string, options?: { textValue?: string }) => {
    const event = options?.textValue ? `${name}=${options.textValue}` : name;
    events.push(event);
    sequence.push(event);
  },
}));

let shell: TestDevice;
afterEach(async () => {
  events.length = 0;
  sequence.length = 0;
  await shell.close();
  vi.useRealTimers();
});

async function root(options: { returning: boolean; sdkInt: number }) {
  vi.useFakeTimers();
  shell = await testDevice(options);
  const calls: string[] = [];
  const call = (name: string) => {
    calls.push(name);
    sequence.push(name);
  };
  shellServices.provide({
    checkDayActive: () => call('dayActive'),
    flushQueuedPushEvents: () => call('flush'),
    reportNotificationPermissionOnce: () => call('permission'),
  });
  const state = new AppRootState();
  state.init();
  return { state, calls, lifecycle: shell.platform.lifecycle };
}

describe('app lifecycle at the root', () => {
  it('a resume without a pause reports only the daily-active event', async () => {
    const { state, calls, lifecycle } = await root({ returning: true, sdkInt: 34 });
    lifecycle.set('inactive');
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['lumo_temp_dau']);
    expect(calls).toEqual([]);
    state.dispose();
  });

  it.each([
    [true, 34, '0', 5000],
    [false, 30, '1', 0],
  ])(
    'returning %s, SDK %i: a resume after a pause reports the app open "%s" and the permission after %i ms',
    async (returning, sdkInt, open, permissionDelay) => {
      const { state, calls, lifecycle } = await root({ returning, sdkInt });
      lifecycle.set('paused');
      lifecycle.set('resumed');
      expect(events).toEqual(['lumo_temp_dau', `lumo_app_open=${open}`]);
      expect(calls.slice(0, 2)).toEqual(['dayActive', 'flush']);
      if (permissionDelay > 0) {
        expect(calls).not.toContain('permission');
        await vi.advanceTimersByTimeAsync(permissionDelay);
      }
      expect(calls).toEqual(['dayActive', 'flush', 'permission']);
      expect(sequence).toEqual([
        'lumo_temp_dau',
        'dayActive',
        `lumo_app_open=${open}`,
        'flush',
        'permission',
      ]);
      expect(state.wasPaused).toBe(false);
      // The next resume without a pause is a plain daily-active report again.
      lifecycle.set('inactive');
      lifecycle.set('resumed');
      expect(events.slice(2)).toEqual(['lumo_temp_dau']);
      state.dispose();
    },
  );

  it('a user who became returning in this run reports the app open with "0"', async () => {
    const { state, lifecycle } = await root({ returning: false, sdkInt: 30 });
    AppGlobals.isReturningUser = true;
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(events).toContain('lumo_app_open=0');
    state.dispose();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(events.filter((e) => e === 'lumo_temp_dau')).toHaveLength(1);
  });
});

it('a root disposed while a permission report waits sends none', async () => {
  const { state, calls, lifecycle } = await root({ returning: true, sdkInt: 34 });
  lifecycle.set('paused');
  lifecycle.set('resumed');
  state.dispose();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(calls).toEqual(['dayActive', 'flush']);
});

describe('back key at the root', () => {
  it('closes the top dialog, but not one that refuses the back key, and never the bottom page', async () => {
    const { state } = await root({ returning: true, sdkInt: 34 });
    appNavigator.setRoot(() => null, 'home');
    void appNavigator.showDialog(() => null, { name: 'forced', backDismissible: false });
    void appNavigator.showDialog(() => null, { name: 'optional' });
    shell.platform.backKey.press();
    expect(appNavigator.top?.name).toBe('forced');
    shell.platform.backKey.press();
    expect(appNavigator.top?.name).toBe('forced');
    state.dispose();
    appNavigator.setRoot(() => null, 'home');
    void appNavigator.showDialog(() => null, { name: 'after dispose' });
    shell.platform.backKey.press();
    expect(appNavigator.top?.name).toBe('after dispose');
  });
});
