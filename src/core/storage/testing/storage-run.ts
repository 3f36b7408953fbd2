import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodePlatform } from '../../../platform/node/node-platform';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import { LoginManager } from '../../net/login-manager';
import { appLogger } from '../../report/app-logger';
import { settings } from '../../settings';
import { AccountDatabase } from '../account-database';
import { UserDatabase } from '../user-database';

/** A device folder for storage tests, and its runs of the app one after another. */
export class StorageDevice {
  readonly root = mkdtempSync(join(tmpdir(), 'pentara-storage-'));
  readonly databases = join(this.root, 'databases');
  readonly logFile = join(this.root, 'documents/log/my_log.txt');

  /** One run of the app on the same device: fresh singletons over the files the last run left. */
  async startRun(userId: number | null = null) {
    await this.endRun();
    const device = nodePlatform({
      root: this.root,
      packageInfo: settings().packageInfo,
      memoryPreferences: true,
    });
    installPlatform(device);
    LoginManager.instance.userId.value = userId;
    return device;
  }

  async endRun(): Promise<void> {
    await UserDatabase.resetForTests();
    await AccountDatabase.resetForTests();
    LoginManager.resetForTests();
    await appLogger.whenOpen();
    appLogger.reset();
  }

  async dispose(): Promise<void> {
    await this.endRun();
    resetPlatform();
    rmSync(this.root, { recursive: true, force: true });
  }
}
