import { options } from 'preact';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevHost } from '../../dev/host/dev-host';
import { type ApiServer, startApiServer } from '../../dev/server/api-server';
import { type TestDevice, testDevice } from '../../test/support/test-device';
import type * as Ads from '../ads/initialize-ads';
import { BibleReaderController } from '../bible/bible-reader-controller';
import { AppGlobals } from '../core/app-globals';
import { LoginManager } from '../core/net/login-manager';
import { RemoteConfigService } from '../core/net/remote-config-service';
import { settings } from '../core/settings';
import { UserDatabase } from '../core/storage/user-database';
import { FeedController } from '../feed/feed-controller';
import { applySystemLocaleChange } from '../l10n/system-locale-change';
import type * as NotifyWiring from '../notify/notify-wiring';
import { ReminderSettingsController } from '../notify/reminder-settings-controller';
import type { NodePlatform } from '../platform/node/node-platform';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';
import { PrayerCountsController } from '../prayer/prayer-counts-controller';
import { PlanController } from '../today/plan-controller';
import { TodayController } from '../today/today-controller';
import type * as ErrorHooks from './install-error-hooks';
import { main } from './main';

// Every step of start-up, host calls and handler registrations among them, in the order they happen.
const order = vi.hoisted(() => ({
  steps: [] as string[],
  recording: true,
  reminderLoad: null as Promise<void> | null,
  reminderLoads: 0,
}));
const step = (name: string) => {
  if (order.recording) order.steps.push(name);
};

vi.mock('./install-error-hooks', async (importOriginal) => {
  const actual = await importOriginal<typeof ErrorHooks>();
  return {
    installErrorHooks: () => {
      order.steps.push('install the error hooks');
      return actual.installErrorHooks();
    },
  };
});

vi.mock('../notify/notify-wiring', async (importOriginal) => {
  const actual = await importOriginal<typeof NotifyWiring>();
  return {
    ...actual,
    // Begun at its step; the load itself runs once its chunk is in, which nothing waits for.
    startReminderSettingsLoad: () => {
      order.steps.push('start the reminder settings load');
      order.reminderLoad = actual.startReminderSettingsLoad();
      return order.reminderLoad;
    },
  };
});

vi.mock('../ads/initialize-ads', async (importOriginal) => {
  const actual = await importOriginal<typeof Ads>();
  return {
    ...actual,
    // Takes a turn of the event loop, as the ad SDK start does, so that not waiting for it shows.
    initializeAds: async (...args: Parameters<typeof actual.initializeAds>) => {
      order.steps.push('initializeAds');
      await actual.initializeAds(...args);
      await new Promise((resolve) => setImmediate(resolve));
      order.steps.push('initializeAds done');
    },
    scheduleAdUnitRefresh: (...args: Parameters<typeof actual.scheduleAdUnitRefresh>) => {
      order.steps.push('scheduleAdUnitRefresh');
      actual.scheduleAdUnitRefresh(...args);
    },
  };
});

// One whole start of a new user against the simulated host and the development API server.
describe('start-up', () => {
  const preactHook = (options as { __e?: unknown }).__e;
  const steps: { step: string; [detail: string]: unknown }[] = [];
  let run: TestDevice;
  let api: ApiServer;
  let host: DevHost;
  let device: NodePlatform;

  beforeAll(async () => {
    api = await startApiServer({ salt: settings().requestSigningSalt });
    run = await testDevice({ host: { nativeConfig: { on_line_url: api.url } }, globals: false });
    host = run.host;
    device = run.platform;
    // The host calls start-up itself makes; the ones its unawaited work makes run interleaved with it.
    const orderedCalls = new Set([
      'NativeMain.configsParameter',
      'NativeMain.getFilterForegroundActivity',
      'ZylAdSdkWrap.initialize',
      'NativeMain.mainRunComplete',
    ]);
    const { messenger } = device;
    const hostSend = messenger.send.bind(messenger);
    const setChannelHandler = messenger.setMessageHandler.bind(messenger);
    Object.assign(messenger, {
      send: (channel: string, message: Uint8Array | null) => {
        const method = channel.replace('dev.vyrn.quorvin.', '');
        if (orderedCalls.has(method)) step(`host ${method}`);
        return hostSend(channel, message);
      },
      setMessageHandler: (channel: string, handler: Parameters<typeof setChannelHandler>[1]) => {
        if (handler) step(`handle ${channel.replace('dev.vyrn.quorvin.', '')}`);
        setChannelHandler(channel, handler);
      },
    });
    const spyStep = <T extends object>(target: T, method: keyof T & string, name: string) => {
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        step(name);
        return original(...args);
      }) as never);
    };
    spyStep(RemoteConfigService, 'start', 'RemoteConfigService.start');
    const reminders = ReminderSettingsController.instance;
    const loadReminders = reminders.load.bind(reminders);
    vi.spyOn(reminders, 'load').mockImplementation(() => {
      order.reminderLoads += 1;
      return loadReminders();
    });
    spyStep(TodayController.prototype, 'loadToday', 'TodayController.loadToday');
    spyStep(PlanController.prototype, 'loadPlans', 'PlanController.loadPlans');
    spyStep(LoginManager.instance, 'guestLogin', 'LoginManager.guestLogin');
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation(((type: { name: string }, instance: unknown) => {
      step(`register ${type.name}`);
      return put(type as never, instance as never);
    }) as never);
    const feed = Object.getOwnPropertyDescriptor(FeedController, 'instance')?.get?.bind(FeedController);
    // The start-up's own taking of the feed; the remote configuration, which nobody awaits, may take
    // it earlier, at whatever moment its answer comes.
    vi.spyOn(FeedController, 'instance', 'get').mockImplementation(() => {
      const byStartup = new Error().stack?.includes('createStartupControllers') ?? false;
      if (byStartup && !order.steps.includes('FeedController')) step('FeedController');
      return feed?.() as FeedController;
    });
    const sent = () => host.received.map((call) => call.method);
    const { cloud } = device;
    const initialize = cloud.initialize.bind(cloud);
    const setHandler = cloud.setBackgroundMessageHandler.bind(cloud);
    vi.spyOn(cloud, 'initialize').mockImplementation((cloudOptions) => {
      step('initialise the cloud services');
      steps.push({ step: 'cloud', options: cloudOptions, sent: sent() });
      return initialize(cloudOptions);
    });
    vi.spyOn(cloud, 'setBackgroundMessageHandler').mockImplementation((handler) => {
      step('register the background message handler');
      steps.push({ step: 'background handler', hooked: (options as { __e?: unknown }).__e !== preactHook });
      setHandler(handler);
    });
    const login = LoginManager.instance;
    const restore = login.restore.bind(login);
    vi.spyOn(login, 'restore').mockImplementation(() => {
      step('LoginManager.restore');
      steps.push({ step: 'restore' });
      return restore();
    });
    appNavigator.setRoot(() => null, 'logo');
    appNavigator.defaultTransition = 'none';
    await main({
      showRoot: () =>
        step(`show AppRoot, transition ${appNavigator.defaultTransition}`) ??
        steps.push({
          step: 'root',
          controllers:
            registry.isRegistered(TodayController) && registry.isRegistered(PrayerCountsController),
          transition: appNavigator.defaultTransition,
          sent: sent(),
        }),
    });
    steps.push({ step: 'done', sent: sent() });
    order.recording = false;
  });

  afterAll(async () => {
    await run.close();
    await api.close();
  });

  it('runs every step in the order of the start-up sequence', () => {
    const vyrnMain = [
      'getRandomPushImgPath',
      'onActivityCreated',
      'startRunApp',
      'isPlanOn',
      'isTodayMarkAsRead',
      'getNotificationPlanInfo',
      'isTodayEnterMorningWish',
      'isTodayEnterNightWish',
      'isTodayMorningAmen',
      'isTodayNightAmen',
      'queryResidentInfo',
      'onEnterForeground',
      'onExitForeground',
      'onPushShow',
      'onUnlockScreen',
      'fbDeepLink',
    ];
    expect(order.steps).toEqual([
      'host NativeMain.configsParameter',
      'handle PushNavigate.navigate',
      ...vyrnMain.map((method) => `handle VyrnMain.${method}`),
      'initialise the cloud services',
      'install the error hooks',
      'register the background message handler',
      'LoginManager.restore',
      'LoginManager.guestLogin',
      'RemoteConfigService.start',
      'register AdFlagController',
      'TodayController.loadToday',
      'register TodayController',
      'register FaithPointsController',
      'register BibleReaderController',
      'register ReadingSettingsController',
      'register BibleReaderUiController',
      'register PlanReadAdController',
      'register LumoBiblePlayer',
      'register QuizController',
      'FeedController',
      'PlanController.loadPlans',
      'register PlanController',
      'register MoodCalendarController',
      'register StudyAnswerSheetPageBottomAdController',
      'register PrayerCountsController',
      'start the reminder settings load',
      'show AppRoot, transition rightToLeft',
      'initializeAds',
      // The SDK starts first; only then do the app's listeners take their fifteen channels.
      'host NativeMain.configsParameter',
      'host NativeMain.getFilterForegroundActivity',
      'host ZylAdSdkWrap.initialize',
      'handle ZylAdLoadListenerWrap.cannotConcurrencyLoadByPlacementIsLoading',
      'handle ZylAdLoadListenerWrap.onAdLoadFirst',
      'handle ZylAdLoadListenerWrap.onAdLoadEnd',
      'handle ZylAdShowListenerWrap.onAdClose',
      'handle ZylAdShowListenerWrap.onAdClicked',
      'handle ZylAdShowListenerWrap.onAdReward',
      'handle ZylAdShowListenerWrap.onAdShowSuccess',
      'handle ZylAdShowListenerWrap.onAdShowFailed',
      'handle ZylAdRenderShowListenerWrap.onAdClose',
      'handle ZylAdRenderShowListenerWrap.onAdClicked',
      'handle ZylAdRenderShowListenerWrap.onAdReward',
      'handle ZylAdRenderShowListenerWrap.onAdShowSuccess',
      'handle ZylAdRenderShowListenerWrap.onAdShowFailed',
      'handle ZylAdRenderShowListenerWrap.onAdDelayReady',
      'handle ZylAdRenderShowListenerWrap.onAdRefresh',
      'initializeAds done',
      'host NativeMain.mainRunComplete',
      'scheduleAdUnitRefresh',
    ]);
  });

  it('loads the reminder settings that start-up began', async () => {
    await order.reminderLoad;
    expect(order.reminderLoads).toBe(1);
  });

  it('runs the steps in order: configuration, cloud, hooks, login, controllers, root, end of start-up', () => {
    expect(steps.map((entry) => entry.step)).toEqual([
      'cloud',
      'background handler',
      'restore',
      'root',
      'done',
    ]);
    const [cloud, background, , root, done] = steps;
    expect(cloud).toMatchObject({ options: settings().cloudOptions });
    expect(cloud?.sent).toContain('NativeMain.configsParameter');
    expect(background).toMatchObject({ hooked: true });
    expect(root).toMatchObject({ controllers: true, transition: 'rightToLeft' });
    expect(root?.sent).not.toContain('NativeMain.mainRunComplete');
    expect(done?.sent).toContain('NativeMain.mainRunComplete');
  });

  it('reads the configuration first and reports the end of start-up last', () => {
    const methods = host.received.map((call) => call.method);
    expect(methods.indexOf('NativeMain.configsParameter')).toBeGreaterThanOrEqual(0);
    expect(methods.indexOf('NativeMain.mainRunComplete')).toBeGreaterThan(
      methods.indexOf('NativeMain.configsParameter'),
    );
    expect(AppGlobals.onLineUrl).toBe(api.url);
    expect(registry.isRegistered(TodayController)).toBe(true);
  });

  it('logs in as a guest and, on the host start call, opens the home page of a new user', async () => {
    await expect.poll(() => LoginManager.instance.userId.value, { timeout: 5_000 }).not.toBeNull();
    expect(api.control.requestCount('/user/guest_login')).toBe(1);
    await expect.poll(() => appNavigator.top?.name, { timeout: 5_000 }).toBe('home');
    const opens = host.events().filter((event) => event.name === 'lumo_app_open');
    expect(opens.map((event) => event.parameter)).toEqual(['lumo_app_open_1']);
    // The login's follow-up writes run in the background; they land before the files are removed.
    await expect.poll(() => api.control.requestCount('/user/push_token'), { timeout: 5_000 }).toBe(1);
    await expect.poll(() => UserDatabase.getConfig('lastLoginResultKey'), { timeout: 5_000 }).not.toBeNull();
  });

  it("reads the reader's chapter again in the new language when the system locale changes", async () => {
    const reader = registry.find(BibleReaderController);
    await reader.loadChapter();
    expect(reader.verses.at(0)?.verse).toMatch(/^In the beginning/);
    // The platform reports the new locale as the phone's settings would; no view is up to listen here.
    device.setLocale('ko_KR');
    applySystemLocaleChange();
    await expect.poll(() => reader.verses.at(0)?.verse ?? '', { timeout: 5_000 }).toMatch(/^태초에/);
    expect(AppGlobals.systemLang).toBe('kr');
  });
});
