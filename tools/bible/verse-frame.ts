import { compareRefs, refText, type SourceVerse } from './bible-sources';
import type { VerseMove } from './verse-moves';

// The user's marks, notes and progress are stored by verse id, so a verse id has to name the same
// verse in every language. The English verse list is that shared frame; every other translation is
// laid onto it slot by slot.

export interface FramedVerse {
  verseId: number;
  bookId: number;
  chapter: number;
  verse: number;
  text: string;
}

export interface FramedText {
  verses: FramedVerse[];
  /** One line per slot that the translation leaves empty or per verse it joins to a neighbour. */
  notes: string[];
}

/** The slot of the last frame verse that comes before `ref`, by binary search; -1 when none. */
function slotBefore(frame: readonly SourceVerse[], ref: SourceVerse): number {
  let low = 0;
  let high = frame.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (compareRefs(frame[middle] as SourceVerse, ref) < 0) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

function moveOf(moves: readonly VerseMove[], row: SourceVerse): VerseMove | undefined {
  return moves.find(
    (m) =>
      m.bookId === row.bookId &&
      m.chapter === row.chapter &&
      row.verse >= m.fromVerse &&
      row.verse <= m.toVerse,
  );
}

/**
 * Lays `source` onto the frame, first moving the verses that `moves` (of this language) name. A frame slot the translation has no text for keeps the empty text;
 * a verse the frame lacks joins the slot before it (with a blank between the two texts), which must
 * lie in the same chapter: a whole chapter the frame lacks cannot be placed and is refused.
 */
export function frameVerses(
  language: string,
  frame: readonly SourceVerse[],
  source: readonly SourceVerse[],
  moves: readonly VerseMove[] = [],
): FramedText {
  const slots = new Map<string, number>();
  for (const [index, ref] of frame.entries()) slots.set(refText(ref), index);
  const own: (string | null)[] = frame.map(() => null);
  const joined = new Map<number, SourceVerse[]>();
  const notes: string[] = [];
  for (const m of moves) {
    notes.push(
      `${language} ${m.bookId}.${m.chapter}.${m.fromVerse}-${m.toVerse}: laid ${Math.abs(m.offset)} slot(s) ${m.offset < 0 ? 'earlier' : 'later'}, its chapter division differs`,
    );
  }
  for (const row of source) {
    const numbered = slots.get(refText(row));
    const move = moveOf(moves, row);
    const slot = numbered !== undefined && move ? numbered + move.offset : numbered;
    if (slot !== undefined) {
      if (slot < 0 || slot >= frame.length || own[slot] !== null) {
        throw new Error(`${language} ${refText(row)} would be moved onto a slot that is missing or taken`);
      }
      own[slot] = row.text;
      continue;
    }
    const before = slotBefore(frame, row);
    const target = frame[before];
    if (!target || target.bookId !== row.bookId || target.chapter !== row.chapter) {
      throw new Error(
        `${language} ${refText(row)} has no place in the frame: no earlier verse of its chapter`,
      );
    }
    joined.set(before, [...(joined.get(before) ?? []), row]);
  }
  const verses = frame.map((ref, index) => {
    const text = own[index];
    if (text === null) notes.push(`${language} ${refText(ref)}: no text in this translation, left empty`);
    const parts = text ? [text] : [];
    for (const extra of joined.get(index) ?? []) {
      notes.push(`${language} ${refText(extra)}: not in the frame, text joined to ${refText(ref)}`);
      parts.push(extra.text);
    }
    return {
      verseId: index + 1,
      bookId: ref.bookId,
      chapter: ref.chapter,
      verse: ref.verse,
      text: parts.join(' '),
    };
  });
  return { verses, notes };
}
