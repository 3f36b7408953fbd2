import { platform } from '../../platform/platform';
import { onTestReset } from '../../platform/wiring/test-resets';
import { AppGlobals } from '../app-globals';
import { NativeMain } from '../bridge/native-main';
import { appLogger } from '../report/app-logger';
import { reportUncaughtError } from '../report/error-hooks';
import { reportWhiteList, splitReportWhiteList } from '../report/report-white-list';
import { checkedPreferenceWrite } from '../storage/preference-writes';
import { UserDatabase } from '../storage/user-database';
import { AppConfigRequest } from './app-config-request';
import { generalRequest, isEncryptedAnswer } from './general-request';
import { RemoteAppConfig } from './remote-app-config';
import { remoteConfigHandoffs } from './remote-config-handoffs';
import {
  lastRequestConfigDateKey,
  saveDailyDevotionImageRanges,
  saveFeedBlackList,
  saveFeedPreferredVersions,
  saveFunFactImageRanges,
  saveHistoryTodayImageRanges,
} from './remote-config-store';

export const reportWhiteListConfigKey = 'reportWhiteList';

onTestReset(() => RemoteConfigService.stopForTests());

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function sendBlacklist(): void {
  NativeMain.blacklist([...reportWhiteList]).catch(reportUncaughtError);
}

/** The daily remote app configuration: blocked events, feed pictures, bundle versions, blacklist. */
// biome-ignore lint/complexity/noStaticOnlyClass: start-up and the event filter address the one service by its name
export class RemoteConfigService {
  private static timer: ReturnType<typeof setInterval> | null = null;

  /** The keys of events that must not be reported. */
  static get reportWhiteList(): string[] {
    return reportWhiteList;
  }

  static lastRequestTime(): Date | null {
    const ms = AppGlobals.prefs.getInt(lastRequestConfigDateKey);
    return ms === null ? null : new Date(ms);
  }

  static async start(): Promise<void> {
    try {
      const stored = await UserDatabase.getConfig(reportWhiteListConfigKey);
      if (stored !== null) {
        reportWhiteList.push(...splitReportWhiteList(stored));
        sendBlacklist();
      }
      const last = RemoteConfigService.lastRequestTime();
      if (last === null || Math.trunc((platform().clock.now() - last.getTime()) / hourMs) > 23) {
        void RemoteConfigService.fetchAppConfig();
      }
      if (RemoteConfigService.timer === null) {
        RemoteConfigService.timer = setInterval(() => void RemoteConfigService.fetchAppConfig(), dayMs);
      }
    } catch (error) {
      appLogger.error(`RemoteConfigService.start failed: ${errorText(error)}`, error);
    }
  }

  static async fetchAppConfig(): Promise<void> {
    try {
      const data = await generalRequest(new AppConfigRequest());
      // An answer we cannot read is no news; wiping the stored values for it would lose good ones.
      if (isEncryptedAnswer(data)) {
        appLogger.info('app config answer carried no readable data; stored values kept');
        return;
      }
      const config = RemoteAppConfig.fromJson(data);
      const now = Math.trunc(platform().clock.now());
      void checkedPreferenceWrite(
        lastRequestConfigDateKey,
        AppGlobals.prefs.setInt(lastRequestConfigDateKey, now),
      );
      saveFeedPreferredVersions(config.homeInforflow);
      saveFeedBlackList(config.homeInforflowBlacklist);
      saveHistoryTodayImageRanges(config.todayInHistory);
      saveFunFactImageRanges(config.funFacts);
      saveDailyDevotionImageRanges(config.dailyDevotion);
      // The bundle downloads run on their own: the blocked list waits for none of them.
      remoteConfigHandoffs.current
        .upgradeFeedSources()
        .catch((error: unknown) => appLogger.error(`feed upgrade failed: ${errorText(error)}`, error));
      // The blocked list the host holds is never replaced by one that was not stored.
      const whiteList = config.reportWhitelist ?? '';
      await UserDatabase.setConfig(whiteList, reportWhiteListConfigKey);
      reportWhiteList.splice(0, reportWhiteList.length, ...splitReportWhiteList(whiteList));
      sendBlacklist();
    } catch (error) {
      appLogger.error(`fetchAppConfig failed: ${errorText(error)}`, error);
    }
  }

  /** For tests: stop the timer. */
  static stopForTests(): void {
    if (RemoteConfigService.timer !== null) clearInterval(RemoteConfigService.timer);
    RemoteConfigService.timer = null;
  }
}
