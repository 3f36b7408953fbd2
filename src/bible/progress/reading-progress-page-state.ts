import { appLogger } from '../../core/report/app-logger';
import { appNavigator } from '../../platform/reactive/navigator';
import { registry } from '../../platform/reactive/registry';
import { rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { HomeTabController } from '../../ui/shell/home-tab-controller';
import { BibleDatabase } from '../bible-database';
import { BibleReaderController } from '../bible-reader-controller';
import type { BookReadingProgress } from '../book-reading-progress';
import { loadReadingProgress, type ReadingProgress } from '../reading-progress';

export interface ReadingProgressDeps {
  loadProgress?: () => Promise<ReadingProgress>;
  reader?: () => BibleReaderController;
  /** Closes every page above the home page. */
  closeToHome?: () => void;
  selectHomeTab?: (index: number) => void;
}

/** The books in progress and the books finished; loaded once when the page opens. */
export class ReadingProgressPageState implements ScreenState {
  readonly booksInProgress = rx<BookReadingProgress[]>([]);
  readonly booksFinished = rx<BookReadingProgress[]>([]);
  readonly loaded = rx(false);
  private readonly deps: Required<ReadingProgressDeps>;

  constructor(deps: ReadingProgressDeps = {}) {
    this.deps = {
      loadProgress:
        deps.loadProgress ??
        (() => loadReadingProgress(BibleDatabase.instance, BibleDatabase.instance.marks)),
      reader: deps.reader ?? (() => registry.find(BibleReaderController)),
      closeToHome: deps.closeToHome ?? (() => appNavigator.popUntilFirst()),
      selectHomeTab:
        deps.selectHomeTab ?? ((index) => (registry.find(HomeTabController).selectedIndex.value = index)),
    };
  }

  private started = false;

  init(): void {
    this.start();
  }

  /** Starts the page's read, once: the view starts it as it creates the page, before its first frame. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadProgress();
  }

  dispose(): void {}

  async loadProgress(): Promise<void> {
    try {
      const { inProgress, finished } = await this.deps.loadProgress();
      this.booksInProgress.value = inProgress;
      this.booksFinished.value = finished;
    } catch (error) {
      appLogger.error('the reading progress could not be read', error);
    }
    this.loaded.value = true;
  }

  /** A book in progress: its chapter 1 from the first verse, on the Bible tab. */
  async openBook(bookId: number): Promise<void> {
    await this.deps.reader().openChapter(bookId, 1);
    this.deps.closeToHome();
    this.deps.selectHomeTab(1);
  }
}
