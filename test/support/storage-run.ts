import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LoginManager } from '../../src/core/net/login-manager';
import type { NodePlatform } from '../../src/platform/node/node-platform';
import { type TestDevice, testDevice } from './test-device';

/**
 * A device folder for storage tests, and its runs of the app one after another on the test device:
 * no app-wide values but the login, as the storage layer sees a start before they are filled.
 */
export class StorageDevice {
  readonly root = mkdtempSync(join(tmpdir(), 'pentara-storage-'));
  readonly databases = join(this.root, 'databases');
  readonly logFile = join(this.root, 'documents/log/my_log.txt');
  private run: TestDevice | null = null;

  /** One run of the app on the same device: fresh singletons over the files the last run left. */
  async startRun(userId: number | null = null): Promise<NodePlatform> {
    await this.endRun();
    this.run = await testDevice({ root: this.root, globals: false, login: true });
    LoginManager.instance.userId.value = userId;
    return this.run.platform;
  }

  async endRun(): Promise<void> {
    await this.run?.endRun();
  }

  async dispose(): Promise<void> {
    await this.endRun();
    rmSync(this.root, { recursive: true, force: true });
  }
}
