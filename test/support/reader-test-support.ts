import { vi } from 'vitest';
import type { BibleDatabase } from '../../src/bible/bible-database';
import { bibleMarkWrites } from '../../src/bible/bible-mark-writes';
import { BibleReaderController } from '../../src/bible/bible-reader-controller';
import { BibleReaderUiController } from '../../src/bible/bible-reader-ui-controller';
import type { ChapterEndArgs, ReaderSheets } from '../../src/bible/reader/reader-pages';
import { ReadingSettingsController } from '../../src/bible/reading-settings-controller';
import { AnalyticsService } from '../../src/core/report/analytics-service';
import { pageNames } from '../../src/ui/pages/page-names';
import { providePages } from '../../src/ui/pages/page-routes';
import { testBibleDatabase } from './bible-test-support';
import { type TestDevice, testDevice } from './test-device';

/** The reader on the real engine and the built bible.db, with recorded pages, ads and events. */
export interface ReaderRig {
  device: TestDevice;
  bible: BibleDatabase;
  reader: BibleReaderController;
  settings: ReadingSettingsController;
  ui: BibleReaderUiController;
  interstitials: number[];
  chapterEnds: ChapterEndArgs[];
  /** The reader's sheets, and what it opened, pages and sheets, in order. */
  pages: ReaderSheets & { opened: string[] };
  /** Analytics events as sent: the name, or the name and its value text. */
  events: string[];
  dispose(): Promise<void>;
}

export async function readerRig(): Promise<ReaderRig> {
  const device = await testDevice();
  const bible = testBibleDatabase();
  const interstitials: number[] = [];
  const reader = new BibleReaderController({
    bible: () => bible,
    marks: () => bible.marks,
    showInterstitial: async (placeId) => {
      interstitials.push(placeId);
      return false;
    },
  });
  bibleMarkWrites.provide({ marksChanged: () => reader.refreshMarkCount() });
  const chapterEnds: ChapterEndArgs[] = [];
  const opened: string[] = [];
  providePages({
    [pageNames.biblePicker]: async () => undefined,
    [pageNames.bibleSearch]: () => opened.push('search'),
    [pageNames.marks]: () => opened.push('marks'),
    [pageNames.chapterEnd]: (args) => chapterEnds.push(args),
    [pageNames.biblePlayer]: async () => {
      opened.push('audio');
    },
  });
  const pages: ReaderSheets & { opened: string[] } = {
    opened,
    preload: () => {},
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
      await device.close();
    },
  };
}

/** Waits for a check to pass, with room for a loaded machine (the first test opens the Bible copy). */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000 });
}
