import { type FieldMap, requiredInt, requiredText } from '../core/storage/record-fields';

/** One book of the current language: its canonical number (1 to 66) and its name. */
export class BibleBook {
  constructor(
    readonly bookId: number,
    readonly bookName: string,
  ) {}

  static fromMap(map: FieldMap): BibleBook {
    return new BibleBook(
      requiredInt(map, 'book_id', 'BibleBook'),
      requiredText(map, 'book_name', 'BibleBook'),
    );
  }

  toMap(): { book_id: number; book_name: string } {
    return { book_id: this.bookId, book_name: this.bookName };
  }
}
