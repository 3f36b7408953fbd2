import { rxList } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import type { BibleMarksStore } from '../bible-marks-store';

/** Where the search texts are kept: the user's marks store. */
export type SearchHistoryStore = Pick<
  BibleMarksStore,
  'searchHistory' | 'addSearchHistory' | 'clearSearchHistory'
>;

export interface RecentSearchesProps {
  onSelect(text: string): void;
  history: () => SearchHistoryStore;
  logError: (message: string, error: unknown) => void;
}

/** The user's earlier searches, newest first, read anew each time the view is set up. */
export class RecentSearchesState implements ScreenState {
  readonly history = rxList<string>();
  private disposed = false;

  constructor(private props: RecentSearchesProps) {}

  init(): void {
    void this.loadHistory();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The view was drawn again with new arguments. */
  update(props: RecentSearchesProps): void {
    if (props.onSelect === this.props.onSelect && props.history === this.props.history) return;
    this.props = props;
    void this.loadHistory();
  }

  /** A failing read is logged and leaves the list as it was. */
  async loadHistory(): Promise<void> {
    try {
      const texts = await this.props.history().searchHistory();
      if (!this.disposed) this.history.assignAll(texts);
    } catch (error) {
      this.props.logError('search history could not be read', error);
    }
  }

  /** Empties the list at once, without asking; when the store refuses, what it still holds comes back. */
  onDelete(): void {
    this.history.clear();
    this.props
      .history()
      .clearSearchHistory()
      .catch((error: unknown) => {
        this.props.logError('search history could not be cleared', error);
        return this.loadHistory();
      });
  }

  onTapText(text: string): void {
    this.props.onSelect(text);
  }
}
