import { rx } from '../platform/reactive/rx';
import type { BibleVerse } from './bible-verse';

/** Verses per page unless a list asks otherwise: a search hands over this many ids at once. */
export const verseMatchesPageSize = 40;

/** Reads the verses with the given ids, in any order; a failure rejects. */
export type VersePageReader = (verseIds: readonly number[]) => Promise<BibleVerse[]>;

export interface VerseMatchesOptions {
  /** Verses per read; a page is the unit that is fetched, kept and dropped. */
  pageSize?: number;
  /** Pages kept in memory at most; the ones farthest from the latest read are dropped first. */
  maxPages?: number;
  logError?: (message: string, error: unknown) => void;
}

/** Every id of a search in Bible order, read when a list goes past the ids it came with. */
export type VerseIdsReader = () => Promise<readonly number[]>;

/**
 * The verses of a search, in Bible order: their count and the ids of the first page at once, the
 * other ids when a list first goes past them, and the verse rows read page by page when a list
 * reaches them. A search that matches most of the Bible would otherwise turn tens of thousands of
 * rows into records, and hand over every id, before the first one can be shown.
 */
export class VerseMatches {
  static readonly empty = new VerseMatches([], async () => []);

  /** Raised after every page that arrives, so a list drawn from it redraws. */
  readonly pagesLoaded = rx(0);
  private readonly pageSize: number;
  private readonly maxPages: number;
  private readonly pages = new Map<number, BibleVerse[]>();
  private readonly reading = new Map<number, Promise<void>>();
  private readonly logError: (message: string, error: unknown) => void;
  private lastRead = 0;
  /** The ids known so far: the first ones, or (once read) every one. */
  private knownIds: readonly number[];
  private allIdsRead: Promise<readonly number[]> | null = null;
  private readonly readAllIds: VerseIdsReader;
  readonly length: number;

  /**
   * `verseIds`: every id; or, for a search whose ids are read later, its count, the first ids and
   * the reader of every id, with the verses of the first page when they came with the ids.
   */
  constructor(
    verseIds:
      | readonly number[]
      | {
          count: number;
          firstIds: readonly number[];
          readAll: VerseIdsReader;
          firstPage?: readonly BibleVerse[];
        },
    private readonly readPage: VersePageReader,
    options: VerseMatchesOptions = {},
  ) {
    this.pageSize = options.pageSize ?? verseMatchesPageSize;
    this.maxPages = Math.max(2, options.maxPages ?? 25);
    this.logError = options.logError ?? (() => undefined);
    if (Array.isArray(verseIds)) {
      this.knownIds = verseIds;
      this.length = verseIds.length;
      this.allIdsRead = Promise.resolve(verseIds);
      this.readAllIds = async () => verseIds;
    } else {
      const { count, firstIds, readAll, firstPage } = verseIds as Exclude<typeof verseIds, readonly number[]>;
      this.knownIds = firstIds;
      this.length = count;
      this.readAllIds = readAll;
      if (firstIds.length >= count) this.allIdsRead = Promise.resolve(firstIds);
      if (firstPage) this.keepPage(0, firstIds.slice(0, this.pageSize), firstPage);
    }
  }

  /** Every id, in Bible order; read once, and again after a failed read. */
  allVerseIds(): Promise<readonly number[]> {
    if (this.allIdsRead) return this.allIdsRead;
    const read = this.readAllIds().then((ids) => {
      if (ids.length !== this.length) throw new Error('search: the matching verses changed');
      this.knownIds = ids;
      return ids;
    });
    this.allIdsRead = read;
    read.catch(() => {
      if (this.allIdsRead === read) this.allIdsRead = null;
    });
    return read;
  }

  /** The ids of a page: from the ones known, or once every id has been read. */
  private async idsOfPage(page: number): Promise<readonly number[]> {
    const end = Math.min(this.length, (page + 1) * this.pageSize);
    const ids = end <= this.knownIds.length ? this.knownIds : await this.allVerseIds();
    return ids.slice(page * this.pageSize, end);
  }

  /** The verse at `index` when its page has been read, else undefined. */
  verseAt(index: number): BibleVerse | undefined {
    return this.pages.get(Math.floor(index / this.pageSize))?.[index % this.pageSize];
  }

  /**
   * Reads the pages that hold the positions from `start` up to (not including) `end`. A page that
   * fails is logged and stays unread, so the list asks for it again when it comes back to it.
   */
  async load(start: number, end: number): Promise<void> {
    const first = Math.max(0, Math.floor(start / this.pageSize));
    const last = Math.min(Math.ceil(this.length / this.pageSize), Math.ceil(end / this.pageSize));
    const reads: Promise<void>[] = [];
    for (let page = first; page < last; page++) reads.push(this.loadPage(page));
    this.lastRead = first;
    await Promise.all(reads);
  }

  private loadPage(page: number): Promise<void> {
    if (this.pages.has(page)) return Promise.resolve();
    const pending = this.reading.get(page);
    if (pending) return pending;
    let ids: readonly number[] = [];
    const read = this.idsOfPage(page)
      .then((pageIds) => {
        ids = pageIds;
        return this.readPage(ids);
      })
      .then((verses) => {
        this.keepPage(page, ids, verses);
        this.dropFarPages();
        this.pagesLoaded.value += 1;
      })
      .catch((error: unknown) => this.logError('search results could not be read', error))
      .finally(() => this.reading.delete(page));
    this.reading.set(page, read);
    return read;
  }

  /** Keeps the verses of a page in the order of its ids; a verse missing fails the page. */
  private keepPage(page: number, ids: readonly number[], verses: readonly BibleVerse[]): void {
    const byId = new Map(verses.map((verse) => [verse.verseId, verse]));
    const ordered = ids.map((id) => byId.get(id));
    if (ordered.some((verse) => verse === undefined)) throw new Error('search page: verses are missing');
    this.pages.set(page, ordered as BibleVerse[]);
  }

  private dropFarPages(): void {
    while (this.pages.size > this.maxPages) {
      let farthest = -1;
      for (const page of this.pages.keys()) {
        if (farthest < 0 || Math.abs(page - this.lastRead) > Math.abs(farthest - this.lastRead))
          farthest = page;
      }
      this.pages.delete(farthest);
    }
  }
}
