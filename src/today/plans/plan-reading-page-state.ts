import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { BibleDatabase } from '../../bible/bible-database';
import { appLogger } from '../../core/report/app-logger';
import { appStrings } from '../../l10n/app-strings';
import { registry } from '../../platform/reactive/registry';
import { type Rx, rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { PlanReadAdController } from '../plan-read-ad-controller';
import type { PlanItem } from '../study-plan';
import { PlanChapterReaderState } from './plan-chapter-reader-state';
import { type PlanReadingArgs, planRoutes } from './plan-routes';

/** One plan day's readings, one after another, in one reader. */
export class PlanReadingPageState implements ScreenState {
  readonly mayMark: boolean;
  readonly readings: PlanItem[];
  readonly dayLabel: string;
  readonly references: string[];
  reading: PlanItem;
  readonly position: Rx<number>;
  readonly hasPrevious = rx(false);
  readonly hasNext = rx(false);
  readonly title = rx('');
  readonly reader: PlanChapterReaderState;
  private closed = false;
  private versesLoad = 0;
  private readonly onItemRead: PlanReadingArgs['onItemRead'];

  constructor(
    args: PlanReadingArgs,
    private readonly adController: PlanReadAdController = registry.find(PlanReadAdController),
  ) {
    this.mayMark = args.mayMark;
    this.readings = args.readings;
    this.dayLabel = args.dayLabel;
    this.references = args.references;
    this.reading = args.reading;
    this.position = rx(args.position);
    this.onItemRead = args.onItemRead;
    this.reader = new PlanChapterReaderState(adController);
    this.offerMark();
  }

  init(): void {
    void this.loadVerses();
    this.title.value = this.references[this.position.value] ?? '';
    AdManager.instance.bindAdPlaces([AdPlaceId.planReadNative, AdPlaceId.planInterisitial]);
  }

  dispose(): void {}

  private offerMark(): void {
    this.reader.onMarkRead.value = this.markCallback;
  }

  /** Marking is offered for an unread reading of the plan's current day only. */
  get markCallback(): (() => void) | null {
    return this.mayMark && !this.reading.isRead ? () => this.markReadAndContinue() : null;
  }

  /** A reading naming no existing verse shows an empty text, with the button and the ad slot. */
  private async loadVerses(): Promise<void> {
    const load = ++this.versesLoad;
    const { bookId, chapterIndex, verseIndexes } = this.reading;
    let verses: Awaited<ReturnType<BibleDatabase['getChapterVerses']>> = [];
    try {
      verses = await BibleDatabase.instance.getChapterVerses(bookId, chapterIndex, verseIndexes);
    } catch (error) {
      appLogger.error('the plan reading could not be read', error);
    }
    if (load !== this.versesLoad) return;
    this.reader.verses.value = verses;
    this.hasPrevious.value = this.position.value >= 1;
    this.hasNext.value = this.position.value < this.readings.length - 1;
    this.offerMark();
  }

  nextReading(): Promise<void> {
    return this.move(1);
  }

  previousReading(): Promise<void> {
    return this.move(-1);
  }

  private async move(step: number): Promise<void> {
    const position = this.position.value + step;
    const reading = this.readings[position];
    if (reading === undefined) return;
    this.adController.adShown.value = false;
    this.adController.refreshCount = 1;
    this.reading = reading;
    this.position.value = position;
    this.offerMark();
    await this.loadVerses();
    // The reader stays for the whole day, so the new reading starts at its top.
    this.reader.list.scrollToIndex(0);
    await BibleDatabase.instance.getBooks().catch(() => []);
    this.title.value = this.references[this.position.value] ?? '';
    this.offerMark();
  }

  /** Hands the reading to the plan page, then the next reading, or closes after the last. */
  markReadAndContinue(): void {
    if (this.closed) return;
    const read = this.reading;
    if (this.position.value < this.readings.length - 1) {
      // The next reading's verses are asked for first, so the plan's save queues behind that read
      // rather than in front of it; both start in this same turn.
      void this.nextReading();
      void this.onItemRead(read);
    } else {
      void this.onItemRead(read);
      this.close();
    }
  }

  /** Back, the close button and the system back key: a reading that could be marked asks first. */
  async leave(): Promise<void> {
    if (this.reader.marking || this.markCallback === null) {
      this.close();
      return;
    }
    const strings = appStrings();
    const answer = await planRoutes.current.confirm(strings.lumoPlanTxtNotmark, strings.lumoPlanTxtMark);
    if (answer === true) await this.reader.showPlanInterstitialThenContinue();
    else if (answer === false) this.close();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    planRoutes.current.closeTop();
  }
}
