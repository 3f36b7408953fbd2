/*
 * Builds a Node-backed device for shell tests and hands back a `close` that undoes it. The
 * platform is installed first, then the app globals are reset and filled, and last the registry,
 * ads and navigator are emptied. All of this state is process-wide, so a test that leaves out
 * `close` passes its globals on and leaves its folder on disk.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AdManager } from '../../ads/ad-manager';
import { AppGlobals } from '../../core/app-globals';
import { settings } from '../../core/settings';
import { type NodePlatform, nodePlatform } from '../../platform/node/node-platform';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { appNavigator } from '../../platform/reactive/navigator';
import { registry } from '../../platform/reactive/registry';
import { resetAppForTests } from '../../platform/wiring/test-resets';
import {} from '../shell-services';

export interface ShellDevice {
  device: NodePlatform;
  close(): void;
}

/** A Node device with the app-wide values a shell screen reads, for a new or a returning user. */
export async function shellDevice(
  options: { returning?: boolean; network?: string; sdkInt?: number } = {},
): Promise<ShellDevice> {
  const root = mkdtempSync(join(tmpdir(), 'pentara-shell-'));
  const device = nodePlatform({
    root,
    packageInfo: settings().packageInfo,
    memoryPreferences: true,
    debugBuild: false,
  });
  installPlatform(device);
  // The reset has to come before the assignments below, which it would otherwise wipe.
  AppGlobals.reset();
  AppGlobals.prefs = await device.preferences();
  AppGlobals.networkType = options.network ?? 'wifi';
  AppGlobals.isReturningUser = options.returning ?? false;
  // The opposite of the line above: with no options the user is new, so `isReturningUser` is false
  // and `isFirstLaunch` true.
  AppGlobals.isFirstLaunch = !(options.returning ?? false);
  AppGlobals.sdkInt = options.sdkInt ?? 34;
  registry.clear();
  AdManager.resetForTests();
  appNavigator.reset();
  resetAppForTests();
  return {
    device,
    close() {
      appNavigator.reset();
      registry.clear();
      AdManager.resetForTests();
      resetAppForTests();
      AppGlobals.reset();
      resetPlatform();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
