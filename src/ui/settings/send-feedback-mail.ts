import { AppGlobals } from '../../core/app-globals';
import { settings } from '../../core/settings';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { feedbackMailBody, feedbackMailUri } from './feedback-mail';

/** The mail address of a feedback message; `contentId` names the content it is about, when there is one. */
export function feedbackMailAddress(options: { contentId?: string } = {}): string {
  const strings = appStrings();
  const body = feedbackMailBody({
    appName: strings.lumoCommonBiblename,
    deviceModel: AppGlobals.deviceModel,
    reportLine: options.contentId === undefined ? undefined : strings.lumoTodayReport(options.contentId),
  });
  return feedbackMailUri(settings().supportMail, body);
}

/**
 * Opens the mail app on a new feedback message; returns at once. Whether a mail app took it is
 * ignored; a launcher that fails outright reaches the error hooks.
 */
export function sendFeedbackMail(options: { contentId?: string } = {}): void {
  void platform().urlLauncher.launch(feedbackMailAddress(options));
}
