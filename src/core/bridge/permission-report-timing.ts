import { AppGlobals } from '../app-globals';

/** From SDK level 33 on the system asks for the notification permission itself; give it time. */
export const PERMISSION_PROMPT_SDK = 33;
export const PERMISSION_REPORT_DELAY_MS = 5000;

/**
 * Runs the notification-permission report now, or 5 s from now where the system shows its own
 * prompt first. Returns the timer of a later report, for the caller to cancel.
 */
export function reportPermissionInTime(report: () => void): ReturnType<typeof setTimeout> | null {
  const sdkInt = AppGlobals.isSet('sdkInt') ? AppGlobals.sdkInt : 0;
  if (sdkInt < PERMISSION_PROMPT_SDK) {
    report();
    return null;
  }
  return setTimeout(report, PERMISSION_REPORT_DELAY_MS);
}
