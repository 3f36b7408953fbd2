import { appLogger } from '../core/report/app-logger';
import { prayerJournal } from '../journal/prayer-journal-store';
import type { PrayerRecord } from '../journal/prayer-record';
import { registry } from '../platform/reactive/registry';
import { type Rx, rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import { WindowedListController } from '../ui/views/windowed-list-controller';
import { PrayerListController } from './prayer-list-controller';

/** More cards than the tallest phone shows at once (a card is at least some 70 px high). */
const firstScreenRows = 20;

/** Creates the list page's controller anew, so a page never shows another page's lists. */
export function registerPrayerListController(): PrayerListController {
  registry.delete(PrayerListController);
  return registry.put(PrayerListController, new PrayerListController());
}

/** One tab body: the open prayers or the realised ones. */
export class PrayerListState implements ScreenState {
  readonly list: Rx<PrayerRecord[]>;
  /**
   * Whether the list has been read (or its read failed): until then an empty list is still coming,
   * and the tab draws nothing rather than the empty state.
   */
  readonly read: Rx<boolean>;
  readonly windowed = new WindowedListController();
  private gone = false;
  private loadCount = 0;

  constructor(readonly realized: boolean) {
    const controller = registry.find(PrayerListController);
    this.list = realized ? controller.realized : controller.pending;
    this.read = rx(this.list.value.length > 0);
  }

  private started = false;

  init(): void {
    this.start();
  }

  /** Starts the first read, once: the view starts it as it creates the list, before its first frame. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.reload();
  }

  dispose(): void {
    this.gone = true;
  }

  /**
   * Reads the list again; a failing read keeps the rows shown, and the newest read wins. An empty list
   * reads the newest prayers a screen needs first and shows them, then the whole list: a long journal's
   * every row costs the database and the page far more than the first screen of cards.
   */
  async reload(): Promise<void> {
    const load = ++this.loadCount;
    const journal = prayerJournal.get();
    try {
      if (this.list.value.length === 0) {
        const first = await journal.prayersByHeard(this.realized, firstScreenRows);
        if (this.gone || load !== this.loadCount) return;
        this.list.value = first;
        this.read.value = true;
        if (first.length < firstScreenRows) return;
      }
      const rows = await journal.prayersByHeard(this.realized);
      if (this.gone || load !== this.loadCount) return;
      this.list.value = rows;
      this.read.value = true;
    } catch (error) {
      appLogger.error('prayer list could not be read', error);
      if (!this.gone && load === this.loadCount) this.read.value = true;
    }
  }

  onTapPrayer(record: PrayerRecord): void {
    openPage(pageNames.prayerDetail, record, () => void this.reload());
  }
}
