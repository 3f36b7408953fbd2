/** Where the system's notification permission stands, and what a request for it answered. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The system's notification permission (asked for from Android 13 on). */
export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  /** Shows the system's request and resolves with the user's answer. */
  request(): Promise<NotificationPermissionStatus>;
}
