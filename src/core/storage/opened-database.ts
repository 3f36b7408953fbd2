import { loadOnce } from '../../platform/load-once';
import type { DatabaseHandle } from '../../platform/ports';
import { onTestReset } from '../../platform/wiring/test-resets';
import { appLogger } from '../report/app-logger';

/**
 * One database of the app, opened on first use and kept open for the run. Concurrent first callers
 * share the one open; an open that fails (a full disk, a lock; a damaged file is set aside by the
 * opener instead) fails every use for the rest of the run, and the log says why, once.
 */
export class OpenedDatabase {
  private opener: (() => Promise<DatabaseHandle>) | null = null;
  private handle: DatabaseHandle | null = null;

  constructor(private readonly open: () => Promise<DatabaseHandle>) {
    onTestReset(() => this.reset());
  }

  async database(): Promise<DatabaseHandle> {
    if (this.handle) return this.handle;
    this.opener ??= loadOnce(() => this.openLogged(), { keepFailure: true });
    const opened = await this.opener();
    this.handle = opened;
    return opened;
  }

  /** For tests: close the database and forget it, as at the end of a run. */
  private async reset(): Promise<void> {
    const running = this.opener;
    this.opener = null;
    this.handle = null;
    const last = await running?.().catch(() => null);
    await last?.close();
  }

  private async openLogged(): Promise<DatabaseHandle> {
    try {
      return await this.open();
    } catch (error) {
      appLogger.error(
        `open database failed: ${error instanceof Error ? error.message : String(error)}`,
        error,
      );
      throw error;
    }
  }
}
