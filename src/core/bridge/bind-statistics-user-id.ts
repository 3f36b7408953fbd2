import { platform } from '../../platform/platform';
import { NativeMain } from './native-main';

/** Binds the user id to the host's statistics SDK; only the Android host has one. */
export async function bindStatisticsUserId(userIdText: string): Promise<void> {
  if (platform().device.os() !== 'android') return;
  await NativeMain.bindStatisticsUserId(userIdText);
}
