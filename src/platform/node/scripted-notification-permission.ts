import type { NotificationPermissionPort, NotificationPermissionStatus } from '../ports';

/**
 * The notification permission as a test scripts it: the status it reads and the answers the
 * requests give, in turn (the last one repeats). A request's answer becomes the status, as on a phone.
 */
export class ScriptedNotificationPermission implements NotificationPermissionPort {
  current: NotificationPermissionStatus = 'denied';
  answers: NotificationPermissionStatus[] = ['granted'];
  requests = 0;

  async status(): Promise<NotificationPermissionStatus> {
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    const answer = (this.answers.length > 1 ? this.answers.shift() : this.answers[0]) ?? 'denied';
    this.current = answer;
    return answer;
  }
}
