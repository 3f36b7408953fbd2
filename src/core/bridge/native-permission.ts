import { channelName } from './channel-name';
import { callMapStyle } from './host-api-call';

const call = (method: string, kind: 'none' | 'required') =>
  callMapStyle(channelName('NativePermission', method), { kind });

/** The host's own permission checks and guide (the notification and auto-start permissions). */
export const NativePermission = {
  /** The host shows its guide to the permissions the app lacks. */
  async checkAndProcessNotice(): Promise<void> {
    await call('checkAndProcessNotice', 'none');
  },
  async checkNotificationPermission(): Promise<boolean> {
    return (await call('checkNotificationPermission', 'required')) === true;
  },
  /** Whether the device has an auto-start permission that can be granted at all. */
  async checkHasAutoStartPermission(): Promise<boolean> {
    return (await call('checkHasAutoStartPermission', 'required')) === true;
  },
  async checkAutoStartPermission(): Promise<boolean> {
    return (await call('checkAutoStartPermission', 'required')) === true;
  },
};
