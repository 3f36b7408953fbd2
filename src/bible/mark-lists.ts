import type { BibleBookmark } from './bible-bookmark';
import type { BibleHighlight } from './bible-highlight';
import type { BibleNote } from './bible-note';
import type { BibleVerse } from './bible-verse';

/** What a marks tab keeps: its marks in row order and the verses they need, in Bible order. */
export interface MarkList<T> {
  marks: T[];
  verses: BibleVerse[];
}

/** The user's marks (the marks store). */
export interface MarkListSource {
  getAllBookmarks(): Promise<BibleBookmark[]>;
  getAllNotes(): Promise<BibleNote[]>;
  getAllHighlights(): Promise<BibleHighlight[]>;
}

/** The verses the marks stand on (the Bible text service). */
export interface MarkVerseSource {
  getVersesByIds(verseIds: readonly number[]): Promise<BibleVerse[]>;
}

/** First verses in row order, then the end verses that are present, so a range can show both ends. */
function rangeVerseIds(marks: readonly { verseId: number; endVerseId: number | undefined }[]): number[] {
  const ends = marks.flatMap((mark) => (mark.endVerseId === undefined ? [] : [mark.endVerseId]));
  return [...marks.map((mark) => mark.verseId), ...ends];
}

export async function loadBookmarkList(
  source: MarkListSource,
  text: MarkVerseSource,
): Promise<MarkList<BibleBookmark>> {
  const marks = await source.getAllBookmarks();
  return { marks, verses: await text.getVersesByIds(rangeVerseIds(marks)) };
}

export async function loadNoteList(
  source: MarkListSource,
  text: MarkVerseSource,
): Promise<MarkList<BibleNote>> {
  const marks = await source.getAllNotes();
  return { marks, verses: await text.getVersesByIds(rangeVerseIds(marks)) };
}

export async function loadHighlightList(
  source: MarkListSource,
  text: MarkVerseSource,
): Promise<MarkList<BibleHighlight>> {
  const marks = await source.getAllHighlights();
  return { marks, verses: await text.getVersesByIds(marks.map((mark) => mark.verseId)) };
}
