// A page with the product's browser platform and BibleDatabase and nothing else, so the browser test
// and the browser benchmark drive the reader's data path without the rest of the app around it.
import { BibleDatabase } from '../../../src/bible/bible-database';
import { platform } from '../../../src/platform/platform';
import { installProbePlatform } from '../probe-host';

installProbePlatform();

let bible: BibleDatabase | null = null;

function database(): BibleDatabase {
  bible ??= new BibleDatabase({
    localeName: () => 'en_US',
    userDatabase: () => Promise.reject(new Error('no user database on this page')),
    logError: (message, error) => console.error(message, error),
  });
  return bible;
}

async function time<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const started = performance.now();
  const value = await work();
  return { ms: performance.now() - started, value };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const probe = {
  copyExists: () => platform().sqlite.exists('bible.db'),
  /** Opens bible.db (copying it when needed) and reads one chapter. */
  async openAndRead(bookId: number, chapter: number) {
    const opened = await time(() => database().open());
    const version = await opened.value.getVersion();
    const verses = await database().getChapterVerses(bookId, chapter, []);
    return { openMs: opened.ms, version, verses: verses.map((v) => v.toMap()) };
  },
  async medianMs(what: 'chapter' | 'counts', runs: number) {
    const all = Array.from({ length: 66 }, (_, i) => i + 1);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const work =
        what === 'chapter' ? database().getChapterVerses(19, 119, []) : database().getChapterCounts(all);
      const started = performance.now();
      await work;
      times.push(performance.now() - started);
    }
    return median(times);
  },
};

(window as unknown as { bibleProbe: typeof probe }).bibleProbe = probe;
document.title = 'ready';
