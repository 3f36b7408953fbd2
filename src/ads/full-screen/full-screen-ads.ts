import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import type { AdManager } from '../ad-manager';
import { AdPlaceId, rewardedFallbacks } from '../ad-place-id';
import { pollUntil } from './poll-until';

const rewardedWaitMs = 8000;
const rewardedStartDelayMs = 100;

/** Starts a host call nobody waits for; its failure is logged, not thrown at a page. */
export function startLogged(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => appLogger.error(`The ad call ${what} failed`, error));
}

/**
 * Shows the common interstitial at a placement: true when one was ready and its show started. A host
 * call that fails answers false (logged), so the page reads it as no ad and goes on.
 */
export async function showInterstitial(manager: AdManager, placeId: number): Promise<boolean> {
  if (!manager.placeUnits.has(placeId)) return false;
  logEvent('lumo_ads_shouldshow', { textValue: String(placeId) });
  logEvent('lumo_sum_interstitialad_shouldshow');
  const registry = manager.registry;
  try {
    startLogged(registry.interstitialShouldShow(placeId), 'interstitialShouldShow');
    const ready = await registry.isInterstitialReady(placeId);
    if (ready) startLogged(registry.showInterstitialUnit(placeId), 'showInterstitialUnit');
    else logEvent('lumo_ads_insertempty', { textValue: String(placeId) });
    return ready;
  } catch (error) {
    appLogger.error(`The interstitial of ${placeId} could not be asked for`, error);
    return false;
  }
}

/** A rewarded placement without a unit rewards at once, so the page always gets its answer. */
function rewardWithoutAd(manager: AdManager): void {
  manager.grantReward();
  manager.handleRewardedClosed();
}

/** The page's rewarded flow ends without an ad: a failed host call is logged, never left unanswered. */
function unavailable(manager: AdManager, error: unknown, what: string): void {
  appLogger.error(`The rewarded ad's ${what} failed`, error);
  manager.rewardedListener?.onRewardedAdUnavailable();
}

export async function loadAndShowRewarded(manager: AdManager, placeId: number): Promise<void> {
  if (!manager.placeUnits.has(placeId)) {
    rewardWithoutAd(manager);
    return;
  }
  const registry = manager.registry;
  try {
    await registry.loadRewarded(placeId);
    await new Promise((done) => setTimeout(done, rewardedStartDelayMs));
    let complete = false;
    await pollUntil(async () => {
      complete = await registry.isRewardedLoadComplete(placeId);
      return complete;
    }, rewardedWaitMs);
    await finishRewardedLoad(manager, placeId, !complete);
  } catch (error) {
    unavailable(manager, error, 'load');
  }
}

export async function finishRewardedLoad(
  manager: AdManager,
  placeId: number,
  timedOut: boolean,
): Promise<void> {
  logEvent('lumo_ads_shouldshow', { textValue: String(placeId) });
  logEvent('lumo_sum_rewardad_shouldshow');
  const registry = manager.registry;
  try {
    if (await registry.isRewardedReady(placeId)) {
      await registry.rewardedShouldShow(placeId);
      manager.rewardedListener?.onRewardedAdReady();
      return;
    }
    logEvent('lumo_ads_showfail_reward', { textValue: timedOut ? '3' : '1' });
    if (!(await showRewardedFallback(manager, placeId))) manager.rewardedListener?.onRewardedAdUnavailable();
  } catch (error) {
    unavailable(manager, error, 'end of load');
  }
}

/**
 * The interstitial that stands in for a rewarded ad without one. It is asked for and shown with the
 * rewarded placement's id, which is how its callbacks are known to be the rewarded ad's.
 */
export async function showRewardedFallback(manager: AdManager, placeId: number): Promise<boolean> {
  if (!manager.placeUnits.has(placeId)) return false;
  const fallback = rewardedFallbacks.get(placeId) ?? AdPlaceId.bibleBototmInterisitial;
  const registry = manager.registry;
  const ready = await registry.isInterstitialReady(placeId);
  if (ready) {
    startLogged(registry.interstitialShouldShow(placeId), 'interstitialShouldShow');
    startLogged(registry.showInterstitialUnit(placeId), 'showInterstitialUnit');
  } else {
    startLogged(registry.rewardedShouldShow(placeId), 'rewardedShouldShow');
    logEvent('lumo_ads_insertempty', { textValue: String(fallback) });
  }
  return ready;
}

/** Called by the page once its rewarded ad is ready; an ad that has gone since is unavailable. */
export async function showRewarded(manager: AdManager, placeId: number): Promise<void> {
  if (!manager.placeUnits.has(placeId)) {
    rewardWithoutAd(manager);
    return;
  }
  manager.rewardGranted = false;
  const registry = manager.registry;
  try {
    if (await registry.isRewardedReady(placeId))
      startLogged(registry.showRewardedUnit(placeId), 'showRewardedUnit');
    else manager.rewardedListener?.onRewardedAdUnavailable();
  } catch (error) {
    unavailable(manager, error, 'show');
  }
}
