import { generalRequest } from '../../core/net/general-request';
import { UpdateCheckRequest } from '../../core/net/update-check-request';
import { appLogger } from '../../core/report/app-logger';
import { UserDatabase } from '../../core/storage/user-database';
import { lazyInstance } from '../../platform/wiring/lazy-instance';
import { UpdateInfo } from './update-info';
import { showUpdatePrompt, type UpdatePrompt } from './update-prompt-dialog';

export const upgradeDialogShowVersionKey = 'upgradeDialogShowVersion';

/** The update check and its prompt. Once a forced prompt was shown, notification taps stay unrouted. */
export class UpdateController {
  static get instance(): UpdateController {
    return single.get();
  }

  forcedUpdateShown = false;

  /** Shows the prompt and resolves when it closes; replaced in tests that have no view. */
  showPrompt: (prompt: UpdatePrompt) => Promise<void> = showUpdatePrompt;

  /** Resolves when the check has ended: at once without a prompt, else when the prompt closes. */
  async checkForUpdate(): Promise<void> {
    let info: UpdateInfo;
    try {
      info = UpdateInfo.fromMap(await generalRequest(new UpdateCheckRequest()));
    } catch (error) {
      appLogger.error(`update check failed: ${String(error)}`);
      return;
    }
    appLogger.info(`version info  is ${JSON.stringify(info.toMap())}`);
    if (info.isLastest) {
      appLogger.info('当前版本已经最新');
      return;
    }
    if (info.forceType === undefined) return;
    if (info.forceType === 1) {
      this.forcedUpdateShown = true;
      await this.showPrompt(promptOf(info, true));
      return;
    }
    const code = String(info.versionCode ?? null);
    const config = UserDatabase;
    const shown = await config.getConfig(upgradeDialogShowVersionKey);
    if (shown !== null && shown === code) {
      appLogger.info('可选升级，以前已经弹窗过，不再显示');
      return;
    }
    await config.setConfig(code, upgradeDialogShowVersionKey);
    await this.showPrompt(promptOf(info, false));
  }
}

function promptOf(info: UpdateInfo, forced: boolean): UpdatePrompt {
  return {
    title: info.title,
    comment: info.comment ?? 'Update',
    buttonText: info.buttonText,
    backgroundImageUrl: info.backgroundImageUrl,
    redirectUrl: info.redirectUrl,
    forced,
  };
}

const single = lazyInstance(() => new UpdateController());
