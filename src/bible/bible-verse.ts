/*
 * Holds one verse as a read-only value that can be turned into a keyed record and back. `fromMap`
 * and `toMap` use the same snake_case keys, so a renamed key has to change in both or a written
 * verse can no longer be read.
 */
import { type FieldMap, optionalText, requiredInt, requiredText } from '../core/storage/record-fields';

/** One verse; `verseId` runs over the whole Bible and names the same verse in every language. */
export class BibleVerse {
  constructor(
    readonly verseId: number,
    readonly verseIndex: number,
    readonly chapterIndex: number,
    readonly bookId: number,
    readonly verse: string,
    readonly titles?: string,
  ) {}

  static fromMap(map: FieldMap): BibleVerse {
    const record = 'BibleVerse';
    return new BibleVerse(
      requiredInt(map, 'verse_id', record),
      requiredInt(map, 'verse_index', record),
      requiredInt(map, 'chapter_index', record),
      requiredInt(map, 'book_id', record),
      requiredText(map, 'verse', record),
      optionalText(map, 'titles', record),
    );
  }

  toMap(): {
    verse_id: number;
    verse_index: number;
    chapter_index: number;
    book_id: number;
    verse: string;
    titles: string | null;
  } {
    // A verse without titles is written as null, so the key is there in each map.
    return {
      verse_id: this.verseId,
      verse_index: this.verseIndex,
      chapter_index: this.chapterIndex,
      book_id: this.bookId,
      verse: this.verse,
      titles: this.titles ?? null,
    };
  }
}
