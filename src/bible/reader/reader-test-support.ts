import { vi } from 'vitest';
import { AnalyticsService } from '../../core/report/analytics-service';
import type { BibleDatabase } from '../bible-database';
import { BibleReaderController } from '../bible-reader-controller';
import { BibleReaderUiController } from '../bible-reader-ui-controller';
import { type BibleTestDevice, bibleTestDevice, testBibleDatabase } from '../bible-test-support';
import { ReadingSettingsController } from '../reading-settings-controller';
import type { ChapterEndArgs, ReaderPages } from './reader-pages';

/** The reader on the real engine and the built bible.db, with recorded pages, ads and events. */
export interface ReaderRig {
  device: BibleTestDevice;
  bible: BibleDatabase;
  reader: BibleReaderController;
  settings: ReadingSettingsController;
  ui: BibleReaderUiController;
  interstitials: number[];
  chapterEnds: ChapterEndArgs[];
  pages: ReaderPages & { opened: string[] };
  /** Analytics events as sent: the name, or the name and its value text. */
  events: string[];
  dispose(): Promise<void>;
}

export function readerRig(): ReaderRig {
  const device = bibleTestDevice();
  const bible = testBibleDatabase(device);
  const interstitials: number[] = [];
  const reader = new BibleReaderController({
    bible: () => bible,
    marks: () => bible.marks,
    showInterstitial: async (placeId) => {
      interstitials.push(placeId);
      return false;
    },
  });
  bible.onMarksChanged = () => reader.refreshMarkCount();
  const chapterEnds: ChapterEndArgs[] = [];
  const opened: string[] = [];
  const pages: ReaderPages & { opened: string[] } = {
    opened,
    preload: () => {},
    openPicker: async () => undefined,
    openSearch: () => opened.push('search'),
    openMarks: () => opened.push('marks'),
    openChapterEnd: (args) => chapterEnds.push(args),
    openAudioBible: () => opened.push('audio'),
    verseActionSheet: () => null,
    openNoteEditor: async () => opened.push('note'),
  };
  const events: string[] = [];
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((_name, _flag, parameter) => {
    events.push(parameter ?? _name);
  });
  return {
    device,
    bible,
    reader,
    settings: new ReadingSettingsController(() => bible),
    ui: new BibleReaderUiController(),
    interstitials,
    chapterEnds,
    pages,
    events,
    async dispose() {
      vi.restoreAllMocks();
      await bible.closeForTests();
      await device.dispose();
    },
  };
}

/** Waits for a check to pass, with room for a loaded machine (the first test opens the Bible copy). */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000 });
}
