import type { ComponentChild } from 'preact';
import { h } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { appLogger } from '../../core/report/app-logger';
import { keptLoad } from '../../platform/load-once';
import { appNavigator } from '../../platform/reactive/navigator';
import type { BiblePosition } from '../bible-position';
import type { BibleReaderController } from '../bible-reader-controller';
import type { LumoBiblePlayer } from '../lumo-bible-player';
import { openAudioBible } from '../player/open-audio-bible';
import { bibleSearchServices } from '../search/bible-search-services';

/** The chapter a chapter-end page is about: the one just left. */
export interface ChapterEndArgs {
  bookId: number;
  chapterIndex: number;
  bookName: string;
  isLastChapter: boolean;
}

export interface PickerArgs {
  bookId: number;
  chapterIndex: number;
  verseIndex: number;
  /** False from the player page, which picks a chapter only; true when absent. */
  showVerseTab?: boolean;
  onBookPicked?: () => void;
  onChapterPicked?: () => void;
}

/**
 * The pages and sheets the reader opens. Each is one line, so a page that lands later replaces its
 * placeholder here.
 */
export interface ReaderPages {
  /** Fetches the pages' views ahead of the first tap. */
  preload(): void;
  /** The book, chapter and verse picker; the picked position, or none when closed without one. */
  openPicker(args: PickerArgs): Promise<BiblePosition | undefined>;
  openSearch(): void;
  openMarks(): void;
  openChapterEnd(args: ChapterEndArgs): void;
  openAudioBible(player: LumoBiblePlayer): void;
  /** The verse action sheet's content; `close` ends the sheet. */
  verseActionSheet(close: () => void): ComponentChild;
  /** Shows the note editor for the reader's `editingNote`; resolves once it has closed. */
  openNoteEditor(reader: BibleReaderController): Promise<unknown>;
}

export const pickerPageName = 'BiblePickerPage';

type Views = typeof import('./reader-page-views');

// The pages' views come apart from the app's first load; the Bible tab asks for them when it is shown.
const views = keptLoad<Views>(() => import('./reader-page-views'));

function withViews<T>(run: (loaded: Views) => T): Promise<T> {
  const result = views.use(run);
  result.catch((error: unknown) => appLogger.error("a reader page's view could not be loaded", error));
  return result;
}

/** Stands in for a view until its module has come; usually it already has. */
function WhenLoaded({ build }: { build: (loaded: Views) => ComponentChild }) {
  const [loaded, setLoaded] = useState(views.current);
  useEffect(() => {
    if (!loaded) void withViews((module) => setLoaded(module));
  }, [loaded]);
  return loaded ? (build(loaded) as never) : null;
}

export const readerPages: ReaderPages = {
  preload: () => void withViews(() => undefined),
  openPicker: (args) => {
    // A second tap on the title while the picker comes up does not stack another one.
    if (appNavigator.top?.name === pickerPageName) return Promise.resolve(undefined);
    return withViews((loaded) => loaded.openPicker(args)).then((result) => result);
  },
  openSearch: () => bibleSearchServices.current.openBibleSearch(),
  openMarks: () => void withViews((loaded) => loaded.openMarks()),
  openChapterEnd: (args) => void withViews((loaded) => loaded.openChapterEnd(args)),
  openAudioBible: (player) => void openAudioBible(player),
  verseActionSheet: (close) => {
    const loaded = views.current();
    return loaded
      ? loaded.verseActionSheet(close)
      : h(WhenLoaded, { build: (module) => module.verseActionSheet(close) });
  },
  openNoteEditor: (reader) => withViews((loaded) => loaded.openNoteEditor(reader)).then((closed) => closed),
};
