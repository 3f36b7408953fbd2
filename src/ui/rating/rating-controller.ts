import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { UserDatabase } from '../../core/storage/user-database';
import { platform } from '../../platform/platform';
import { lazyInstance } from '../../platform/wiring/lazy-instance';
import { sendFeedbackMail } from '../settings/send-feedback-mail';
import { openStorePage } from '../update/store-page-launcher';
import { showRateUsDialog } from './rate-us-dialog';

export const ratingDialogShowVersionKey = 'ratingDialogShowVersion';
export const ratingDialogCountDayAmenKey = 'ratingDialogCountDayAmen';
export const ratingDialogCountNightAmenKey = 'ratingDialogCountNightAmen';

/** A screen that can ask for the prompt later: it says whether it is still on screen. */
export interface RatingTrigger {
  readonly mounted: boolean;
}

/** The rate-us prompt: offered once per app version, after a morning and a night amen. */
export class RatingController {
  static get instance(): RatingController {
    return single.get();
  }

  /** Shows the dialog; replaced in tests that have no view. */
  showDialog: (onResult: (stars: number) => void) => void = showRateUsDialog;

  async shouldShowRatingDialog(): Promise<boolean> {
    const version = await versionName();
    const config = UserDatabase;
    if ((await config.getConfig(ratingDialogShowVersionKey)) === version) {
      appLogger.info(`当前版本号为 ${version} ，已经显示过弹窗，所以不需要显示 `);
      return false;
    }
    const day = await config.getConfig(ratingDialogCountDayAmenKey);
    const night = await config.getConfig(ratingDialogCountNightAmenKey);
    appLogger.info(`版本号为 ${version}  需要显示弹窗 `);
    return day === '1' && night === '1';
  }

  /** Asks and, when the answer is yes, shows the prompt; the caller does not wait. */
  maybeShowRatingDialog(): void {
    void this.showIfWanted().catch((error: unknown) =>
      appLogger.error(`rating prompt check failed: ${String(error)}`),
    );
  }

  /** For screens that trigger the prompt from an ad event: a second later, if they are still shown. */
  showRatingDialogLater(screen: RatingTrigger): void {
    setTimeout(() => {
      if (screen.mounted) this.maybeShowRatingDialog();
    }, 1000);
  }

  handleRatingResult(stars: number): void {
    appLogger.info(`提交了 评分 ${stars}`);
    if (stars >= 5) {
      logEvent('lumo_me_rate_result', { textValue: '2' });
      void openStorePage().catch(() => {});
    } else {
      logEvent('lumo_me_rate_result', { textValue: '1' });
      sendFeedbackMail();
    }
  }

  private async showIfWanted(): Promise<void> {
    if (!(await this.shouldShowRatingDialog())) return;
    logEvent('lumo_me_rate_display');
    void versionName()
      .then((version) => UserDatabase.setConfig(version, ratingDialogShowVersionKey))
      .catch((error: unknown) => appLogger.error(`rating prompt version not stored: ${String(error)}`));
    this.showDialog((stars) => this.handleRatingResult(stars));
  }
}

async function versionName(): Promise<string> {
  return (await platform().device.packageInfo()).version;
}

const single = lazyInstance(() => new RatingController());
