import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevHost } from '../../../dev/host/dev-host';
import { setChannelErrorReporter } from '../../platform/channels/channel-error-reporter';
import { CodecError } from '../../platform/channels/codec-error';
import { StandardMessageCodec } from '../../platform/channels/standard-message-codec';
import { inProcessMessenger } from '../../platform/node/in-process-messenger';
import { resetAppForTests } from '../../platform/wiring/test-resets';
import { AppGlobals } from '../app-globals';
import { channelName } from './channel-name';
import { MessageShapeError } from './message-shape-error';
import { type PlanOnPlan, vyrnMainActions } from './vyrn-main-actions';
import { registerVyrnMainApi } from './vyrn-main-api';
import { VyrnMainHandler } from './vyrn-main-handler';

const codec = StandardMessageCodec.instance;

function actionSpies() {
  const spies = {
    logEvent: vi.fn(),
    checkDayActive: vi.fn(),
    startAdsOnLaunch: vi.fn(),
    reportNotificationPermissionOnce: vi.fn(),
    openFirstScreen: vi.fn(),
    preloadFullScreenAds: vi.fn(),
    onPushShow: vi.fn(),
    fbDeepLink: vi.fn(),
    reportUncaughtError: vi.fn(),
  };
  vyrnMainActions.provide(spies);
  return spies;
}

function setUp(options: { returning?: boolean; sdkInt?: number } = {}) {
  AppGlobals.isReturningUser = options.returning ?? false;
  AppGlobals.sdkInt = options.sdkInt ?? 34;
  const host = new DevHost({ startRunAppDelayMs: 0 });
  const handler = new VyrnMainHandler();
  registerVyrnMainApi(handler, inProcessMessenger(host));
  return { host, handler, actions: actionSpies() };
}

beforeEach(() => AppGlobals.reset());

afterEach(() => {
  vi.useRealTimers();
  AppGlobals.reset();
  resetAppForTests();
  setChannelErrorReporter(null);
});

describe('startRunApp', () => {
  it.each([
    [true, '0'],
    [false, '1'],
  ])(
    'returning user %s: reports the app open with "%s", then the rest, and opens the first screen once',
    async (returning, value) => {
      const { host, handler, actions } = setUp({ returning, sdkInt: 30 });
      expect(await host.sendRaw(channelName('VyrnMain', 'startRunApp'), null)).toBeNull();
      expect(actions.logEvent.mock.calls).toEqual([['lumo_app_open', value], ['lumo_temp_dau']]);
      expect(actions.checkDayActive).toHaveBeenCalledOnce();
      expect(actions.startAdsOnLaunch).toHaveBeenCalledOnce();
      expect(actions.openFirstScreen).toHaveBeenCalledOnce();
      expect(handler.startRunAppDone).toBe(true);

      await host.startRunApp();
      expect(actions.logEvent).toHaveBeenCalledTimes(2);
      expect(actions.openFirstScreen).toHaveBeenCalledOnce();
      expect(actions.reportNotificationPermissionOnce).toHaveBeenCalledOnce();
    },
  );

  it.each([
    [32, 0],
    [33, 5000],
    [34, 5000],
  ])('on SDK %i reports the notification permission after %i ms', async (sdkInt, delay) => {
    vi.useFakeTimers();
    const { host, actions } = setUp({ sdkInt });
    await host.startRunApp();
    expect(actions.openFirstScreen).toHaveBeenCalledOnce();
    if (delay === 0) {
      expect(actions.reportNotificationPermissionOnce).toHaveBeenCalledOnce();
      return;
    }
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(actions.reportNotificationPermissionOnce).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.reportNotificationPermissionOnce).toHaveBeenCalledOnce();
  });

  it('hands a failing step to the uncaught-error hook and still runs the others', async () => {
    const { host, actions } = setUp();
    const failure = new Error('attribution down');
    actions.checkDayActive.mockRejectedValue(failure);
    actions.startAdsOnLaunch.mockImplementation(() => {
      throw new Error('ads down');
    });
    await host.startRunApp();
    await vi.waitFor(() => expect(actions.reportUncaughtError).toHaveBeenCalledTimes(2));
    expect(actions.reportUncaughtError).toHaveBeenCalledWith(failure);
    expect(actions.openFirstScreen).toHaveBeenCalledOnce();
  });
});

describe('isPlanOn', () => {
  const plan = (fields: Partial<PlanOnPlan> & { readToday?: boolean }): PlanOnPlan => ({
    isBegin: 1,
    isFinish: false,
    dayPlans: [{ isRead: true }, { isRead: false }],
    isDayFinishedToday: () => fields.readToday ?? false,
    ...fields,
  });

  const cases: [string, () => readonly PlanOnPlan[], boolean][] = [
    ['no plans', () => [], false],
    ['no begun plan', () => [plan({ isBegin: 0 })], false],
    ['the only begun plan was read today', () => [plan({ readToday: true })], false],
    ['a finished plan', () => [plan({ isFinish: true })], false],
    ['a begun plan with an unread day, not read today', () => [plan({})], true],
    [
      'the first eligible plan has every day read',
      () => [plan({ dayPlans: [{ isRead: true }] }), plan({})],
      false,
    ],
    ['ineligible plans are skipped', () => [plan({ isBegin: 0 }), plan({ readToday: true }), plan({})], true],
    [
      'PlanController is not registered yet',
      () => {
        throw new Error('not found');
      },
      false,
    ],
  ];

  it.each(cases)('%s', async (_name, studyPlans, expected) => {
    const { host } = setUp();
    vyrnMainActions.provide({ studyPlans });
    expect(await host.isPlanOn()).toBe(expected);
  });
});

describe('the other VyrnMain calls', () => {
  it('replies nothing to onEnterForeground and onExitForeground, and changes nothing', async () => {
    const { host, handler, actions } = setUp();
    for (const method of ['onEnterForeground', 'onExitForeground']) {
      expect(await host.sendRaw(channelName('VyrnMain', method), null)).toBeNull();
    }
    for (const spy of Object.values(actions)) expect(spy).not.toHaveBeenCalled();
    expect(handler.startRunAppDone).toBe(false);
  });

  it('starts the full-screen ad preload on unlock and passes the push kind and the deep link on', async () => {
    const { host, actions } = setUp();
    await host.unlockScreen();
    await host.pushShow('Daily');
    await host.deepLink(null);
    await host.deepLink('app://open?page=3');
    expect(actions.preloadFullScreenAds).toHaveBeenCalledOnce();
    expect(actions.onPushShow.mock.calls).toEqual([['Daily']]);
    expect(actions.fbDeepLink.mock.calls).toEqual([[null], ['app://open?page=3']]);
  });

  it('gives the host a value of the right type from every handler that has a reply', async () => {
    const { host } = setUp();
    const replies: Record<string, unknown> = {};
    for (const method of [
      'getRandomPushImgPath',
      'isPlanOn',
      'isTodayMarkAsRead',
      'getNotificationPlanInfo',
      'isTodayEnterMorningWish',
      'isTodayEnterNightWish',
      'isTodayMorningAmen',
      'isTodayNightAmen',
      'queryResidentInfo',
    ]) {
      replies[method] = await host.callVyrnMain(method);
    }
    expect(replies).toEqual({
      getRandomPushImgPath: expect.stringMatching(/\.jpg$/),
      isPlanOn: false,
      isTodayMarkAsRead: new Map(),
      getNotificationPlanInfo: new Map(),
      isTodayEnterMorningWish: false,
      isTodayEnterNightWish: false,
      isTodayMorningAmen: false,
      isTodayNightAmen: false,
      queryResidentInfo: new Map(),
    });
  });

  it('fails a call whose message has the wrong shape: reported, and an empty reply', async () => {
    const { host, actions } = setUp();
    const reporter = vi.fn();
    setChannelErrorReporter(reporter);
    const onPushShow = channelName('VyrnMain', 'onPushShow');
    const malformed: [string, Uint8Array | null, unknown][] = [
      ['no message', null, MessageShapeError],
      ['not a list', codec.encodeMessage('daily'), MessageShapeError],
      ['an empty list', codec.encodeMessage([]), MessageShapeError],
      ['a kind that is not text', codec.encodeMessage([5]), MessageShapeError],
      ['undecodable bytes', new Uint8Array([0xff]), CodecError],
    ];
    for (const [name, message, errorType] of malformed) {
      reporter.mockClear();
      expect(await host.sendRaw(onPushShow, message), name).toBeNull();
      expect(reporter, name).toHaveBeenCalledWith(expect.any(errorType), onPushShow);
    }
    expect(await host.sendRaw(channelName('VyrnMain', 'fbDeepLink'), codec.encodeMessage([1]))).toBeNull();
    expect(actions.onPushShow).not.toHaveBeenCalled();
    expect(actions.fbDeepLink).not.toHaveBeenCalled();
  });
});
