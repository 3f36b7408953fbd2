import { AdManager } from '../ads/ad-manager';
import { initializeAds, scheduleAdUnitRefresh } from '../ads/initialize-ads';
import { BibleDatabase } from '../bible/bible-database';
import { NativeMain } from '../core/bridge/native-main';
import { registerPushNavigateApi } from '../core/bridge/push-navigate-api';
import { PushNavigateHandler } from '../core/bridge/push-navigate-handler';
import { registerVyrnMainApi } from '../core/bridge/vyrn-main-api';
import { VyrnMainHandler } from '../core/bridge/vyrn-main-handler';
import { LoginManager } from '../core/net/login-manager';
import { RemoteConfigService } from '../core/net/remote-config-service';
import { appLogger } from '../core/report/app-logger';
import { reportUncaughtError } from '../core/report/error-hooks';
import { startReminderSettingsLoad } from '../notify/notify-wiring';
import { onBackgroundPushMessage } from '../notify/push-open-handling';
import { platform } from '../platform/platform';
import { appNavigator } from '../platform/reactive/navigator';
import { afterNextFrame } from '../platform/reactive/screen-state';
import { startupMark } from '../platform/startup-mark';
import { cloudServiceOptions } from './cloud-service-options';
import { wireFeatureServices } from './feature-wiring';
import { initAppEnvironment } from './init-app-environment';
import { installErrorHooks } from './install-error-hooks';
import { mountAppRoot } from './mount-app-root';
import { prefetchHomePage, prefetchLaunchScreen, prefetchStartupFiles } from './open-first-screen';
import { wireStartRunApp } from './start-run-app-wiring';
import { createStartupControllers } from './startup-controllers';

export interface MainOptions {
  /** Shows the root view; the browser renders into the page, Node tests may leave it out. */
  showRoot?: () => void;
}

/** The ordered start-up of the app; it returns when the last awaited step is done. */
export async function main(options: MainOptions = {}): Promise<void> {
  const p = platform();
  startupMark('main');
  // What the first screens and the controllers' loads will read is fetched and parsed while the
  // environment waits for the database engine, which leaves the page idle; after the logo's frame,
  // which this must not hold up.
  afterNextFrame(prefetchHomePage);
  await initAppEnvironment({ onLanguageKnown: () => afterNextFrame(prefetchStartupFiles) });
  startupMark('app environment');
  prefetchLaunchScreen();
  registerPushNavigateApi(PushNavigateHandler.instance);
  wireStartRunApp();
  registerVyrnMainApi(VyrnMainHandler.instance);
  await p.cloud.initialize(cloudServiceOptions());
  installErrorHooks();
  p.cloud.setBackgroundMessageHandler(onBackgroundPushMessage);

  const login = LoginManager.instance;
  const restored = await login.restore();
  startupMark('login restored');
  if (restored) {
    void login.afterLogin();
  } else {
    void login.guestLogin().finally(() => login.afterLogin());
  }
  // The Bible text service follows locale changes before the reader reloads its chapter; the
  // features are wired before the remote configuration can hand them anything.
  void BibleDatabase.instance;
  wireFeatureServices();
  void RemoteConfigService.start();
  await createStartupControllers();
  startupMark('controllers');
  void startReminderSettingsLoad();

  p.systemBars.setStyle({ statusBarColor: 'transparent' });
  appNavigator.defaultTransition = 'rightToLeft';

  (options.showRoot ?? mountAppRoot)();
  startupMark('root shown');

  try {
    await initializeAds(AdManager.instance);
  } catch (error) {
    // The app opens without ads rather than staying on the logo page.
    appLogger.error('The ads could not start', error);
  }
  startupMark('ads initialised');
  NativeMain.mainRunComplete().catch(reportUncaughtError);
  // Started without an install time too: its ticks then only say so, and ask for nothing.
  scheduleAdUnitRefresh(() => AdManager.instance);
}
