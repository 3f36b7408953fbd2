/*
 * Carries out the three ways off the page of a failed level: leaving, trying again, or skipping it
 * by way of a rewarded video. A skip runs as a chain: the page's route closes, this object
 * registers as the ad manager's listener and asks for the video, and the listener callbacks then
 * show it, note the reward and act on it when it closes. Three flags carry the progress between
 * those callbacks. A rejected load or show ends in a dialog whose retry starts the chain again.
 */
import { AdManager, type RewardedAdListener } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { AppGlobals } from '../../core/app-globals';
import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { appNavigator } from '../../platform/reactive/navigator';
import { showLoadingDialog } from '../../ui/views/loading-dialog';
import { refreshStudyBottomAd } from '../study-bottom-ad';
import { LevelResultPage } from './level-result-page';

import {
  type LoadFailedChoice,
  type OpenedRoute,
  showLoadFailedDialog,
  showOfflineSnackBar,
} from './level-routes';

/** The ad manager's rewarded members that skipping a level uses. */
export type RewardedAds = Pick<
  AdManager,
  'rewardedListener' | 'findAdUnitEntry' | 'loadAndShowRewarded' | 'showRewarded'
>;

export interface FailedPageArgs {
  onSkipLevel(): void;
  onTryAgain(): void;
}

/**
 * The page of a given-up level. Skip This Level closes the page first; this state then stays the
 * ad manager's rewarded listener until the video has answered, and acts on the answers without
 * drawing anything of the closed page.
 */
export class QuizLevelFailedDialogState extends LevelResultPage implements RewardedAdListener {
  /** Set by the opener: the page's own route. */
  page: OpenedRoute | null = null;
  /**
   * True from the request until the video is ready, closed or unavailable; a second call in that
   * span asks for nothing.
   */
  rewardInProgress = false;
  loadingShown = false;
  /**
   * Set by the reward and used up at close, so one reward cannot pay for a second skip.
   */
  rewardEarned = false;
  /** The offer to try the video again, while it is open. */
  loadFailedChoice: LoadFailedChoice | null = null;
  private closeLoading: (() => void) | null = null;

  constructor(
    readonly args: FailedPageArgs,
    private readonly ads: RewardedAds = AdManager.instance,
  ) {
    super(AdPlaceId.studyWrongNative, [AdPlaceId.studyTryAgain]);
  }

  /** The close button and the back key: the level is abandoned. */
  onClose(): void {
    if (!this.firstAction()) return;
    logEvent('lumo_quiz_fail_click', { textValue: '1' });
    appNavigator.popUntilFirst();
  }

  onTryAgain(): void {
    if (!this.firstAction()) return;
    logEvent('lumo_quiz_fail_click', { textValue: '2' });
    refreshStudyBottomAd();
    void this.interstitials.show(AdPlaceId.studyTryAgain, () => this.args.onTryAgain());
  }

  onSkipLevel(): void {
    if (!this.firstAction()) return;
    logEvent('lumo_quiz_fail_click', { textValue: '3' });
    // Must precede the skip: close() pops the page only while it is the top route, so a route
    // opened over it first would leave it standing.
    this.page?.close();
    this.skipLevelWithRewardedAd();
    logEvent('lumo_quiz_level_video');
  }

  /**
   * Also the entry for the retry button, so it makes no firstAction() check. Offline it stops at
   * the snack bar; with no ad unit entry the level is skipped without a video.
   */
  skipLevelWithRewardedAd(): void {
    if (AppGlobals.networkType === 'none') {
      showOfflineSnackBar();
      return;
    }
    if (!this.ads.findAdUnitEntry(AdPlaceId.studyRewardvideo)) {
      this.args.onSkipLevel();
      return;
    }
    if (!this.loadingShown) {
      this.loadingShown = true;
      this.closeLoading = showLoadingDialog();
    }
    if (this.rewardInProgress) return;
    this.rewardInProgress = true;
    // Set before the request, so that its answers reach this object.
    this.ads.rewardedListener = this;
    this.ads.loadAndShowRewarded(AdPlaceId.studyRewardvideo).catch((error: unknown) => {
      appLogger.error('quiz: the rewarded video could not be asked for', error);
      this.onRewardedAdUnavailable();
    });
    logEvent('lumo_reward_start', { textValue: '2' });
  }

  /**
   * The loading dialog stays up here; it goes once the video has closed or failed.
   */
  onRewardedAdReady(): void {
    this.rewardInProgress = false;
    this.ads.showRewarded(AdPlaceId.studyRewardvideo).catch((error: unknown) => {
      appLogger.error('quiz: the rewarded video could not be shown', error);
      this.onRewardedAdUnavailable();
    });
  }

  onReward(): void {
    this.rewardEarned = true;
    logEvent('lumo_reward_success', { textValue: '2' });
  }

  onRewardedAdClosed(): void {
    this.rewardInProgress = false;
    this.hideLoading();
    if (this.rewardEarned) {
      this.rewardEarned = false;
      this.args.onSkipLevel();
    } else {
      logEvent('lumo_reward_fail', { textValue: '2' });
    }
  }

  onRewardedAdUnavailable(): void {
    this.rewardInProgress = false;
    this.hideLoading();
    // The choice is needed to build the dialog, so its buttons read this variable later, when
    // pressed.
    let dialog: OpenedRoute | null = null;
    const choice: LoadFailedChoice = {
      quit: () => {
        this.loadFailedChoice = null;
        dialog?.close();
      },
      retry: () => {
        this.loadFailedChoice = null;
        dialog?.close();
        this.skipLevelWithRewardedAd();
      },
    };
    this.loadFailedChoice = choice;
    dialog = showLoadFailedDialog(choice);
    logEvent('lumo_reward_fail', { textValue: '2' });
  }

  private hideLoading(): void {
    if (!this.loadingShown) return;
    this.loadingShown = false;
    this.closeLoading?.();
    this.closeLoading = null;
  }
}
