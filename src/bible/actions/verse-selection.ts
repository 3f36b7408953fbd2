import type { BibleHighlight } from '../bible-highlight';
import type { BibleHighlightColorType } from '../bible-highlight-color-type';
import type { BibleVerse } from '../bible-verse';
import type { VerseShareContent } from './verse-share-content';

/** A run without gaps or repeats (5, 3, 4 is one; 3, 5 is not); Note and Bookmark need one. */
export function isContiguousSelection(selectedIds: readonly number[]): boolean {
  if (selectedIds.length === 0) return false;
  const sorted = [...selectedIds].sort((a, b) => a - b);
  const min = sorted[0] as number;
  return sorted.every((id, index) => id === min + index);
}

/** The colours the selected verses carry, each once, in the order they first occur in `highlights`. */
export function selectedHighlightColors(
  highlights: readonly BibleHighlight[],
  selectedIds: readonly number[],
): BibleHighlightColorType[] {
  const selected = new Set(selectedIds);
  const colours: BibleHighlightColorType[] = [];
  for (const highlight of highlights) {
    if (selected.has(highlight.verseId) && !colours.includes(highlight.colorType))
      colours.push(highlight.colorType);
  }
  return colours;
}

/** The selected verses in the chapter's order, whatever the order they were tapped in. */
export function selectedVerses(verses: readonly BibleVerse[], selectedIds: readonly number[]): BibleVerse[] {
  const selected = new Set(selectedIds);
  return verses.filter((verse) => selected.has(verse.verseId));
}

/** The texts only, one empty line between verses; no reference is added. */
export function joinedVerseText(verses: readonly BibleVerse[]): string {
  return verses.map((verse) => verse.verse).join('\n\n');
}

export function verseShareContent(
  verses: readonly BibleVerse[],
  selectedIds: readonly number[],
  bookName: string,
  chapter: number,
): VerseShareContent {
  const byId = new Map(verses.map((verse) => [verse.verseId, verse.verseIndex]));
  const verseNumbers = selectedIds
    .flatMap((id) => {
      const index = byId.get(id);
      return index === undefined ? [] : [index];
    })
    .sort((a, b) => a - b);
  return { text: joinedVerseText(selectedVerses(verses, selectedIds)), bookName, chapter, verseNumbers };
}
