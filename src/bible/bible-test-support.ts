import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appLogger } from '../core/report/app-logger';
import { settings } from '../core/settings';
import { UserDatabase } from '../core/storage/user-database';
import { type NodePlatform, nodePlatform } from '../platform/node/node-platform';
import { installPlatform, resetPlatform } from '../platform/platform';
import type { DatabaseHandle } from '../platform/ports';
import { BibleDatabase } from './bible-database';

// A fresh "device" per test: a temp folder with its own databases (the guest's user database among
// them), and the project's assets.

export interface BibleTestDevice {
  root: string;
  platform: NodePlatform;
  /** The guest's user database, where the marks live. */
  userDatabase: () => Promise<DatabaseHandle>;
  dispose(): Promise<void>;
}

export function bibleTestDevice(options: { assetsDir?: string; locale?: string } = {}): BibleTestDevice {
  const root = mkdtempSync(join(tmpdir(), 'pentara-bible-'));
  const platform = nodePlatform({
    root,
    packageInfo: settings().packageInfo,
    memoryPreferences: true,
    ...options,
  });
  installPlatform(platform);
  return {
    root,
    platform,
    userDatabase: () => UserDatabase.database(),
    async dispose() {
      await UserDatabase.resetForTests();
      await appLogger.whenOpen();
      appLogger.reset();
      resetPlatform();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The Bible text service of a test device, English tables, failures kept quiet. */
export function testBibleDatabase(device: BibleTestDevice, locale = 'en_US'): BibleDatabase {
  return new BibleDatabase({
    localeName: () => locale,
    userDatabase: device.userDatabase,
    logError: () => {},
  });
}
