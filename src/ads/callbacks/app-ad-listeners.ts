import { debugConsole } from '../../core/report/debug-console';
import { reportUncaughtError } from '../../core/report/error-hooks';
import { logEvent } from '../../core/report/log-event';
import { platform } from '../../platform/platform';
import { onTestReset } from '../../platform/wiring/test-resets';
import { AdManager } from '../ad-manager';
import { AdPlaceId, isRewardedPlacementText } from '../ad-place-id';
import { type AdError, type AdInfo, AdTypeCode } from '../bridge/ad-records';
import { startLogged } from '../full-screen/full-screen-ads';
import { AdLoaderRegistry } from '../loaders/ad-loader-registry';
import {
  accumulateTroas,
  checkAdRevenueMilestones,
  logAdImpression,
  reportAdRevenuePurchaseEvents,
  reportFirstDayInterstitial,
} from '../revenue/ad-revenue';
import { AdCallbackHub } from './ad-callback-hub';
import type { AdLoadListener, AdRenderShowListener, AdShowListener } from './ad-listener-types';

const OPEN = String(AdPlaceId.openAd);

function countRevenue(info: AdInfo | null): void {
  const value = info?.value ?? 0;
  accumulateTroas(value);
  checkAdRevenueMilestones(value);
}

function logImpression(info: AdInfo | null): void {
  logAdImpression(info).catch(reportUncaughtError);
}

function countInterstitialImpression(info: AdInfo | null): void {
  debugConsole.print(`troas: inter触发记录, ${info?.adUnitId}`);
  countRevenue(info);
  reportAdRevenuePurchaseEvents(info?.value ?? 0, info?.currency ?? 'USD');
  reportFirstDayInterstitial();
  logImpression(info);
}

function showEvent(info: AdInfo | null): void {
  if (info?.placementId != null) logEvent('lumo_ads_show', { textValue: info.placementId });
}

/** What the app does with the shows of full-screen ads. */
export class AppAdShowListener implements AdShowListener {
  private get manager(): AdManager {
    return AdManager.instance;
  }

  onAdShowSuccess(info: AdInfo | null): void {
    logEvent('lumo_temp_other_dav');
    showEvent(info);
    const type = info?.adType ?? null;
    if (type === AdTypeCode.appOpen) {
      logEvent('lumo_sum_openad_show');
      debugConsole.print(`troas: open触发记录, ${info?.adUnitId}`);
      countRevenue(info);
    } else if (type === AdTypeCode.interstitial) {
      this.manager.onInterstitialShown(info?.placementId ?? null);
      // The host reports the show from inside its show call: the impression's bookkeeping (its sums,
      // their stored writes and some twenty debug lines) waits for the next task, so the ad goes up
      // first. It keeps its own order, the impression last as for every other kind.
      setTimeout(() => countInterstitialImpression(info), 0);
      return;
    } else if (type === AdTypeCode.rewarded) {
      logEvent('lumo_sum_rewardad_show');
      this.manager.fullScreenAdShowing = true;
    }
    logImpression(info);
  }

  onAdShowFailed(info: AdInfo | null, _error: AdError | null): void {
    const type = info?.adType ?? null;
    if (type === AdTypeCode.appOpen) this.manager.handleOpenAdShowFailed();
    else if (type === AdTypeCode.interstitial)
      this.manager.onInterstitialShowFailed(info?.placementId ?? 'null');
    else if (type === AdTypeCode.rewarded) {
      logEvent('lumo_ads_showfail_reward', { textValue: '2' });
      this.manager.rewardedListener?.onRewardedAdUnavailable();
    }
  }

  onAdClose(info: AdInfo | null): void {
    const type = info?.adType ?? null;
    if (type === AdTypeCode.appOpen) this.manager.handleOpenAdClosed();
    else if (type === AdTypeCode.interstitial) this.manager.onInterstitialClosed(info?.placementId ?? null);
    else if (type === AdTypeCode.rewarded) this.manager.handleRewardedClosed();
  }

  onAdClicked(info: AdInfo | null): void {
    if (info?.placementId != null) logEvent('lumo_ads_click', { textValue: info.placementId });
    const type = info?.adType ?? null;
    if (type === AdTypeCode.appOpen) logEvent('lumo_sum_openad_click');
    else if (type === AdTypeCode.interstitial) {
      const placement = info?.placementId ?? null;
      if (placement === OPEN) logEvent('lumo_sum_openad_click');
      else if (isRewardedPlacementText(placement)) logEvent('lumo_sum_rewardad_click');
      else logEvent('lumo_sum_interstitialad_click');
      debugConsole.print(`aaaaaa------广告平台为${info?.platformId}`);
    } else if (type === AdTypeCode.rewarded) logEvent('lumo_sum_rewardad_click');
  }

  onAdReward(info: AdInfo | null, amount: number): void {
    if (info?.adType !== AdTypeCode.rewarded || amount <= 0) return;
    this.manager.grantReward();
    debugConsole.print(`troas: reward触发记录, ${info.adUnitId}`);
    countRevenue(info);
  }
}

function isViewUnit(unit: string | null): boolean {
  const registry = AdLoaderRegistry.instance;
  return unit !== null && (unit === registry.nativeUnit || unit === registry.mixBannerUnit);
}

/** What the app does with the shows of the plugin's native and mixed banner views. */
export class AppAdRenderShowListener implements AdRenderShowListener {
  onAdShowSuccess(info: AdInfo | null): void {
    logEvent('lumo_temp_native_dav');
    showEvent(info);
    if (isViewUnit(info?.adUnitId ?? null)) logEvent('lumo_sum_nativead_show');
    logImpression(info);
    debugConsole.print(`troas: native/mix触发记录, ${info?.adUnitId}`);
    countRevenue(info);
  }

  onAdShowFailed(info: AdInfo | null): void {
    if (isViewUnit(info?.adUnitId ?? null)) logEvent('lumo_ads_showfail', { textValue: 'native' });
  }

  onAdClicked(info: AdInfo | null): void {
    if (info?.placementId != null) logEvent('lumo_ads_click', { textValue: info.placementId });
    if (!isViewUnit(info?.adUnitId ?? null)) return;
    logEvent('lumo_sum_nativead_click');
    AdManager.instance.lastNativeAdClickTime = platform().clock.now();
  }
}

/** What the app does when a load ends: the preloads' one retry, and their events. */
export class AppAdLoadListener implements AdLoadListener {
  onAdLoadEnd(status: string | null, info: AdInfo | null, error: AdError | null): void;
  onAdLoadEnd(status: string | null, info: AdInfo | null, error: AdError | null, tag: string | null): void;
  onAdLoadEnd(
    status: string | null,
    info: AdInfo | null,
    error: AdError | null,
    tag: string | null = null,
  ): void {
    const registry = AdLoaderRegistry.instance;
    const success = status === 'STATUS_SUCCESS';
    const errorText = error?.code != null ? String(error.code) : 'unknown';
    debugConsole.print(`aaaaaa------加载状态 ${status}, 加载的广告位为: ${info?.adUnitId}`);
    const type = info?.adType ?? null;
    if (type === AdTypeCode.appOpen) {
      if (success) {
        logEvent('lumo_ads_filling_open');
        if (tag === registry.preloadTag) debugConsole.print('aaaaaa-----开屏预加载请求成功');
        if (tag === registry.preloadRetryTag) debugConsole.print('aaaaaa-----开屏预加载重试请求成功');
      } else logEvent('lumo_ads_showfail', { textValue: 'open2' });
    }
    if (!success && (tag === registry.preloadTag || tag === registry.preloadRetryTag)) {
      debugConsole.print(`aaaaaa-----开屏预加载失败: ${tag}, ${errorText}`);
      logEvent('lumo_1005load_false', { textValue: errorText });
    }
    if (!success && tag === registry.preloadTag) {
      debugConsole.print('aaaaaa-----开屏预加载开始重试');
      startLogged(registry.openAdPreloadLoader.loadAd(registry.preloadRetryTag), 'preload retry');
    }
    if (success && type === AdTypeCode.interstitial) {
      if (tag === registry.preloadInterstitialTag) debugConsole.print('aaaaaa-----插页预加载请求成功');
      if (tag === registry.preloadInterstitialRetryTag)
        debugConsole.print('aaaaaa-----插页预加载重试请求成功');
    }
    if (
      !success &&
      (tag === registry.preloadInterstitialTag || tag === registry.preloadInterstitialRetryTag)
    ) {
      debugConsole.print(`aaaaaa-----插页预加载失败: ${tag}, ${errorText}`);
      logEvent('lumo_1006load_false', { textValue: errorText });
    }
    if (!success && tag === registry.preloadInterstitialTag) {
      debugConsole.print('aaaaaa-----插页预加载开始重试');
      startLogged(
        registry.interstitialPreloadLoader.loadAd(false, registry.preloadInterstitialRetryTag),
        'interstitial preload retry',
      );
    }
  }
}

let registered = false;
onTestReset(() => {
  registered = false;
});

/** The app's three listeners, added once, after the SDK has started. */
export function registerAppAdListeners(): void {
  if (registered) return;
  registered = true;
  const hub = AdCallbackHub.instance;
  hub.load.add(new AppAdLoadListener());
  hub.renderShow.add(new AppAdRenderShowListener());
  hub.show.add(new AppAdShowListener());
}
