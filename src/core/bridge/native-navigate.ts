import { channelName } from './channel-name';
import { callMapStyle } from './host-api-call';

/** The host's navigation to system screens. */
export const NativeNavigate = {
  /** Opens the system screen where the user manages the app's permissions. */
  async toPermissionManager(): Promise<void> {
    await callMapStyle(channelName('NativeNavigate', 'toPermissionManager'), { kind: 'none' });
  },
};
