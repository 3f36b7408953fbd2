import { appLogger } from '../../core/report/app-logger';
import { appStrings } from '../../l10n/app-strings';
import { registry } from '../../platform/reactive/registry';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { TabController } from '../../ui/views/tab-controller';
import { BibleBookmark } from '../bible-bookmark';
import { BibleDatabase } from '../bible-database';
import { BibleNote } from '../bible-note';
import { BibleReaderController } from '../bible-reader-controller';
import {
  type AnyMark,
  type MarkCard,
  type MarkKind,
  MarkListTabState,
  type MarkTabSources,
} from './mark-list-tab-state';

export interface MarksPageDeps {
  reader?: BibleReaderController;
  sources?: () => MarkTabSources;
  /** Shows the delete question; `onConfirm` runs on Confirm (the dialog is already closed). */
  confirm: (text: string, onConfirm: () => void) => void;
  /** Shows the note editor for the reader's `editingNote`; resolves when it has closed. */
  openNoteEditor: () => Promise<unknown>;
  /** Closes the marks page. */
  close: () => void;
}

const defaultSources = (): MarkTabSources => ({
  books: () => BibleDatabase.instance.getBooks(),
  marks: BibleDatabase.instance.marks,
  text: BibleDatabase.instance,
});

export interface MarksTab {
  title: string;
  state: MarkListTabState;
}

/**
 * The marks page: notes, highlights and bookmarks of the whole Bible in three tabs. Every change goes
 * through the reader, so the chapter on the Bible tab shows it at once.
 */
export class MarksPageState implements ScreenState {
  readonly tabs: MarksTab[] = [];
  readonly tabController = new TabController(3);
  readonly reader: BibleReaderController;

  constructor(private readonly deps: MarksPageDeps) {
    this.reader = deps.reader ?? registry.find(BibleReaderController);
    this.initTabs();
  }

  initTabs(): void {
    const strings = appStrings();
    const sources = this.deps.sources ?? defaultSources;
    const tab = (title: string, kind: MarkKind) => ({ title, state: new MarkListTabState(kind, sources) });
    this.tabs.push(
      tab(strings.lumoBibleBtnNote, 'note'),
      tab(strings.lumoBibleTxtHighlight, 'highlight'),
      tab(strings.lumoBibleBtnBookmark, 'bookmark'),
    );
  }

  tabOf(kind: MarkKind): MarkListTabState {
    return this.tabs.find((tab) => tab.state.kind === kind)?.state as MarkListTabState;
  }

  init(): void {}

  dispose(): void {}

  /** A tap on a card: the mark's chapter, scrolled to its first verse even when already shown. */
  async openMark(card: MarkCard): Promise<void> {
    const verse = card.first;
    if (!verse) return;
    await this.reader.openChapter(verse.bookId, verse.chapterIndex, verse.verseIndex);
    this.deps.close();
  }

  /** Every tab asks with the same words; a note is what the reader's delete acts on. */
  confirmDelete(tab: MarkListTabState, card: MarkCard): void {
    const mark = card.mark;
    if (mark instanceof BibleNote) this.reader.editingNote.value = mark;
    this.deps.confirm(appStrings().lumoBibleTxtBookmarkdelete(card.reference), () => {
      tab.remove(mark);
      // A refused delete brings the card back as the store still has it.
      void this.deleteMark(mark).then((ok) => (ok ? undefined : tab.loadMarks()));
    });
  }

  private deleteMark(mark: AnyMark): Promise<boolean> {
    if (mark instanceof BibleBookmark) return this.reader.removeBookmark(mark.verseId);
    if (mark instanceof BibleNote) return this.reader.deleteEditingNote();
    return this.reader.removeHighlightsByVerseIds([mark.verseId]);
  }

  /** The edit button of a note card: the editor, then the notes as stored. */
  async editNote(note: BibleNote): Promise<void> {
    this.reader.editingNote.value = note;
    try {
      await this.deps.openNoteEditor();
    } catch (error) {
      appLogger.error('the note editor failed', error);
    }
    await this.tabOf('note').loadMarks();
  }
}
