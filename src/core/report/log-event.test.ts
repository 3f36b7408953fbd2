/*
 * Drives the event functions on a simulated device and checks what the host and the cloud
 * received. The first group covers plain events, their block list and user binding; the second
 * covers special events and the foreground check; the last makes calls fail and expects the
 * failure among the crash records. A test makes its own device, which is closed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { LoginManager } from '../net/login-manager';
import { AttributionReporter } from './attribution-reporter';
import { FeedAction } from './feed-action';
import { logEvent } from './log-event';
import { logModuleAction } from './module-action';
import { reportFeedNetState } from './network-events';
import { trackOpenBehavior } from './open-behavior-tracker';
import { reportWhiteList } from './report-white-list';

let env: TestDevice | null = null;
afterEach(async () => {
  await env?.close();
  env = null;
});

// The simulated host records a call as it is sent, so what the app sent synchronously is there at
// once; what it sends after a reply of the host is waited for.

describe('logEvent', () => {
  it.each([
    ['an int 0', { intValue: 0 }, 'lumo_x_0'],
    ['both values (the int wins)', { intValue: 3, textValue: 'a' }, 'lumo_x_3'],
    ['an empty text', { textValue: '' }, 'lumo_x_'],
    ['a text', { textValue: '921' }, 'lumo_x_921'],
    ['no value', {}, null],
  ])('with %s sends the parameter text and the default flag', async (_case, options, parameter) => {
    env = await testDevice();
    logEvent('lumo_x', options);
    // The call before leaves the flag out and must arrive as true; this one shows that an explicit
    // false is kept.
    logEvent('lumo_x', { ...options, flag: false });
    expect(env.host.argsOf('NativeMain.onEvent')).toEqual([
      ['lumo_x', parameter, true],
      ['lumo_x', parameter, false],
    ]);
  });

  it('drops only events whose key is in the blocked list', async () => {
    env = await testDevice();
    // An entry matches the joined parameter text when the event has a value and the bare name when
    // it has none, so lumo_temp_dau blocks only the event without a value.
    reportWhiteList.push('lumo_app_open_1', 'lumo_temp_dau');
    logEvent('lumo_app_open', { textValue: '1' });
    logEvent('lumo_app_open', { textValue: '0' });
    logEvent('lumo_temp_dau');
    logEvent('lumo_temp_dau', { textValue: '1' });
    expect(env.host.argsOf('NativeMain.onEvent')).toEqual([
      ['lumo_app_open', 'lumo_app_open_0', true],
      ['lumo_temp_dau', 'lumo_temp_dau_1', true],
    ]);
    // Emptied in place because it is one shared array. The bare name alone must not block an event
    // with a value, so a third event arrives.
    reportWhiteList.length = 0;
    reportWhiteList.push('lumo_app_open');
    logEvent('lumo_app_open', { textValue: '1' });
    expect(env.host.argsOf('NativeMain.onEvent')).toHaveLength(3);
  });

  it('sends nothing to the host off Android, events, user binding and special events alike', async () => {
    env = await testDevice({ os: 'ios' });
    logEvent('lumo_x');
    LoginManager.instance.userId.value = 5;
    logModuleAction(FeedAction.share, '921', ['a']);
    expect(env.host.received).toEqual([]);
  });

  it('binds every later change of the user id, not the value it starts with', async () => {
    env = await testDevice();
    // This id is set before the first event and is not bound by itself; the two later changes are,
    // with null sent as the text "null".
    LoginManager.instance.userId.value = 3;
    logEvent('lumo_first');
    LoginManager.instance.userId.value = 4;
    LoginManager.instance.userId.value = null;
    expect(env.host.argsOf('NativeMain.bindStatisticsUserId')).toEqual([['4'], ['null']]);
  });
});

describe('special events', () => {
  it('sends a module action on the plain method channel', async () => {
    env = await testDevice();
    logModuleAction(FeedAction.collect, '922', ['FF-EN3', 'FF-EN4']);
    const [event] = env.host.specialEvents();
    expect(event).toMatchObject({
      event: 'moduleAction',
      module_type: 'card',
      action: 'collect',
      m_id: '922',
      m_sid: 'FF-EN3,FF-EN4',
    });
    expect(event?.timestamp).toMatch(/^\d{13}$/);
    expect(env.host.received[0]?.method).toBe('method_channel.specialEvents');
  });

  it('measures the open time: nothing before a start, then start, end and duration', async () => {
    env = await testDevice();
    trackOpenBehavior(false);
    let now = 1_000_000;
    // The replaced clock reads the variable at each call, so raising it below moves the time on.
    Object.assign(env.platform.clock, { now: () => now });
    trackOpenBehavior(true);
    // A start is only remembered; all three events go out at the end.
    expect(env.host.specialEvents()).toEqual([]);
    now += 1234;
    trackOpenBehavior(false);
    const [start, end, time] = env.host.specialEvents();
    expect(start).toMatchObject({
      event: 'trackBehavior',
      behavior_id: 'lumo_track_open',
      timestamp: '1000000',
    });
    expect(end).toMatchObject({
      behavior_id: 'lumo_track_open_end',
      track_id: start?.track_id,
      timestamp: '1001234',
    });
    expect(start?.track_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // 1,001,234 minus 1,000,000 gives the duration of 1234.
    expect(time).toEqual({ event: 'moduleTime', module: 'open', duration: '1234', timestamp: '1001234' });
  });

  it('reports the feed net state only while the host says the app is in front', async () => {
    env = await testDevice();
    const host = env.host;
    host.foreground = false;
    reportFeedNetState();
    // The host answered the first report's question as it was asked: in the background.
    expect(host.calls('NativeMain.isForeground')).toHaveLength(1);
    host.foreground = true;
    Object.assign(env.platform.connectivity, { check: async () => 'ethernet' });
    reportFeedNetState();
    // The foreground answer and the connectivity check are both asynchronous, so the event comes
    // later. The exact list also shows that the background report sent nothing; 6 is the code for
    // ethernet.
    await vi.waitFor(() =>
      expect(host.argsOf('NativeMain.onEvent')).toEqual([
        ['lumo_feed_netstate', 'lumo_feed_netstate_6', false],
      ]),
    );
  });
});

describe('host calls nobody waits for', () => {
  // Builds the full channel name of one NativeMain method; special events use the plain
  // method_channel instead.
  const main = (method: string) => `dev.vyrn.quorvin.NativeMain.${method}`;
  it.each([
    ['onEvent', main('onEvent'), () => logEvent('lumo_x')],
    [
      'bindStatisticsUserId',
      main('bindStatisticsUserId'),
      () => {
        // The event comes first because only id changes after it are bound, as the binding test
        // above shows.
        logEvent('lumo_x');
        LoginManager.instance.userId.value = 8;
      },
    ],
    ['reportAFEvent', main('reportAFEvent'), () => AttributionReporter.instance.report('user_day2_active')],
    ['specialEvents', 'method_channel', () => logModuleAction(FeedAction.share, '921', ['a'])],
    ['isForeground of the net state event', main('isForeground'), () => reportFeedNetState()],
  ])('a failed %s reaches the uncaught-error hook, which records it', async (_call, channel, send) => {
    env = await testDevice();
    // Without a handler the host call fails, and reportUncaughtError passes the failure to
    // onPlatformError, which records it.
    env.host.setChannelHandler(channel, null);
    send();
    const cloud = env.platform.cloud;
    await vi.waitFor(() =>
      expect(cloud.recorded().crashes.map((crash) => crash.error)).toContainEqual(
        expect.stringMatching(/channel-error|No implementation/),
      ),
    );
  });

  it('a failed cloud analytics call of an attribution milestone is recorded too', async () => {
    env = await testDevice();
    Object.assign(env.platform.cloud, {
      logAnalyticsEvent: () => Promise.reject(new Error('analytics down')),
    });
    AttributionReporter.instance.report('user_day2_active');
    const cloud = env.platform.cloud;
    // An exact match: the host half of report still succeeds, so the analytics failure is the only
    // crash record.
    await vi.waitFor(() =>
      expect(cloud.recorded().crashes.map((crash) => crash.error)).toEqual(['Error: analytics down']),
    );
  });
});
