import { checkIntact } from '../core/storage/damaged-database';
import { platform } from '../platform/platform';
import type { DatabaseHandle } from '../platform/ports';
import { SerialQueue } from '../platform/serial-queue';
import { isDatabaseDamage, isMissingTable, isNotRegularFile } from '../platform/sqlite/database-damage';
import { damagedName } from '../platform/sqlite/open-or-set-aside';
import { missingBibleTables } from './bible-copy-check';

/** The file in the databases folder and the packaged asset it is copied from. */
export const bibleDatabaseName = 'bible.db';
export const bibleAssetPath = 'assets/bible.db';
/** A copy whose user version is below this is stale and replaced from the asset. */
export const bibleDatabaseVersion = 2;

export interface BibleCopyOptions {
  /** Where a failure of the background check is reported. */
  logError: (message: string, error: unknown) => void;
  /** Where a repaired copy is reported: the log and, once per repair, the crash reporter. */
  reportRepair: (message: string, error: unknown) => void;
}

/**
 * "bible.db" in the databases folder: copied from the packaged asset when there is no current copy,
 * opened once for the run, and copied again once a run when a read finds it damaged.
 */
export class BibleCopy {
  private readonly lock = new SerialQueue();
  private connection: DatabaseHandle | null = null;
  /** A copy is made again at most once a run: a second failure is not the copy's fault. */
  private recopied = false;

  constructor(private readonly options: BibleCopyOptions) {}

  /** Closes the connection, which the app otherwise keeps for the whole run. */
  async close(): Promise<void> {
    const db = await this.lock.run(async () => this.connection);
    this.connection = null;
    await db?.close();
  }

  /** The connection to "bible.db"; the first call opens it, later and concurrent callers share it. */
  async open(): Promise<DatabaseHandle> {
    if (this.connection) return this.connection;
    return this.lock.run(async () => {
      this.connection ??= await this.openOrCopy();
      return this.connection;
    });
  }

  /** Opens "bible.db", first copying the asset when there is no current copy. */
  private async openOrCopy(): Promise<DatabaseHandle> {
    const sqlite = platform().sqlite;
    if (await sqlite.exists(bibleDatabaseName)) {
      const kept = await this.openCurrentCopy();
      if (kept) return kept;
    }
    await this.copyFromAssets(bibleDatabaseName);
    const db = await sqlite.openDatabase(bibleDatabaseName);
    try {
      await db.execute(`PRAGMA user_version = ${bibleDatabaseVersion}`);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  /**
   * The copy already in the databases folder when it is current and has all its tables; null (and
   * closed) otherwise. The file is only a copy of the packaged text, so one that cannot serve is
   * copied again rather than kept failing every start.
   */
  private async openCurrentCopy(): Promise<DatabaseHandle | null> {
    let db: DatabaseHandle;
    try {
      db = await platform().sqlite.openDatabase(bibleDatabaseName);
    } catch (error) {
      this.options.reportRepair('bible.db could not be opened; it is copied again from the app', error);
      // A folder in the copy's place would refuse the new copy; it is kept aside, never deleted.
      if (isNotRegularFile(error)) {
        const { sqlite, clock } = platform();
        await sqlite.setAside(bibleDatabaseName, damagedName(bibleDatabaseName, clock.now()));
      }
      return null;
    }
    const version = await db.getVersion().catch(() => 0);
    const missing = version >= bibleDatabaseVersion ? await missingBibleTables(db).catch(() => ['?']) : [];
    if (version >= bibleDatabaseVersion && missing.length === 0) return db;
    await db.close();
    if (missing.length > 0) {
      this.options.reportRepair(
        'bible.db lacks tables; it is copied again from the app',
        new Error(`missing tables: ${missing.join(', ')}`),
      );
    }
    return null;
  }

  /**
   * Copies "bible.db" again after `error` showed the copy damaged (a broken page) or incomplete (a
   * table gone), once a run; any other error, or a second one, is the caller's.
   */
  private async recopyAfter(error: unknown): Promise<boolean> {
    if (this.recopied || !(isDatabaseDamage(error) || isMissingTable(error))) return false;
    this.recopied = true;
    this.options.reportRepair('bible.db is damaged; it is copied again from the app', error);
    await this.lock.run(async () => {
      const damaged = this.connection;
      this.connection = null;
      await damaged?.close().catch(() => undefined);
      await platform().sqlite.delete(bibleDatabaseName);
      this.connection = await this.openOrCopy();
    });
    return true;
  }

  /** Runs a read on the copy; a read that finds the copy damaged runs once more on a new copy. */
  async read<T>(work: (db: DatabaseHandle) => Promise<T>): Promise<T> {
    try {
      return await work(await this.open());
    } catch (error) {
      if (!(await this.recopyAfter(error))) throw error;
      return work(await this.open());
    }
  }

  /**
   * Looks at every page of the copy, which is too slow for the open (tens of milliseconds for the
   * four Bibles), so the app runs it once the first screen is up; a damaged copy is replaced.
   */
  async checkInBackground(): Promise<void> {
    try {
      await this.read(async (db) => checkIntact(db));
    } catch (error) {
      this.options.logError('bible.db could not be checked', error);
    }
  }

  /** Writes the packaged "bible.db" to `path` in the databases folder. */
  private async copyFromAssets(path: string): Promise<void> {
    const p = platform();
    await p.sqlite.importFile(path, p.assets.url(bibleAssetPath));
  }
}
