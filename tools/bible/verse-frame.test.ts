/*
 * Tests how a translation is laid onto the shared verse frame, and which source files the parsers
 * refuse, using tiny tables written inline. The frameVerses tests share one frame of five verses,
 * and each parses its own translation to lay onto it. Those rows go through parseVerseFile too, so
 * they must be in ascending order without repeats.
 */
import { describe, expect, it } from 'vitest';
import { parseBookFile, parseVerseFile } from './bible-sources';
import { frameVerses } from './verse-frame';

const verseFile = (rows: string[]) => `${['book_id\tchapter\tverse\ttext', ...rows].join('\n')}\n`;

/**
 * The slots run on across chapter and book ends: 1.1.3 is index 2, 1.2.1 is index 3 and 2.1.1 is
 * index 4. Move offsets count in these indexes.
 */
const frame = parseVerseFile(
  verseFile(['1\t1\t1\tA', '1\t1\t2\tB', '1\t1\t3\tC', '1\t2\t1\tD', '2\t1\t1\tE']),
  'frame.tsv',
);

describe('frameVerses', () => {
  it('keeps every frame slot, leaves missing ones empty and joins extra verses to the slot before', () => {
    const source = parseVerseFile(
      verseFile(['1\t1\t1\ta', '1\t1\t3\tc', '1\t1\t4\tc4', '1\t1\t5\tc5', '2\t1\t1\te']),
      'other.tsv',
    );
    // Both 1.1.4 and 1.1.5 find 1.1.3 as the last frame verse before them, so they join it in
    // source order as "c c4 c5".
    const { verses, notes } = frameVerses('xx', frame, source);
    expect(verses.map((v) => [v.verseId, v.bookId, v.chapter, v.verse, v.text])).toEqual([
      [1, 1, 1, 1, 'a'],
      [2, 1, 1, 2, ''],
      [3, 1, 1, 3, 'c c4 c5'],
      [4, 1, 2, 1, ''],
      [5, 2, 1, 1, 'e'],
    ]);
    // The notes follow the frame, not the source, because they are written while the slots are
    // walked.
    expect(notes).toEqual([
      'xx 1.1.2: no text in this translation, left empty',
      'xx 1.1.4: not in the frame, text joined to 1.1.3',
      'xx 1.1.5: not in the frame, text joined to 1.1.3',
      'xx 1.2.1: no text in this translation, left empty',
    ]);
  });

  it('joins an extra verse into an empty slot without a leading blank', () => {
    const source = parseVerseFile(verseFile(['1\t1\t1\ta', '1\t1\t2\tb', '1\t1\t4\td']), 'other.tsv');
    // An empty slot adds no part to the join, so no blank comes before the extra text.
    expect(frameVerses('xx', frame, source).verses[2]?.text).toBe('d');
  });

  it('moves a differently divided chapter across the chapter end, and refuses a move onto a taken slot', () => {
    // The translation opens its chapter 2 with what the frame counts as 1:3.
    const source = parseVerseFile(verseFile(['1\t1\t1\ta', '1\t1\t2\tb', '1\t2\t1\tc']), 'other.tsv');
    // Verse 2.1 has index 3, and offset -1 lays it on index 2, leaving its own slot empty. The
    // language field plays no part here, since frameVerses matches moves by book, chapter and
    // verse range.
    const framed = frameVerses('xx', frame, source, [
      { language: 'es', bookId: 1, chapter: 2, fromVerse: 1, toVerse: 1, offset: -1 },
    ]);
    expect(framed.verses.map((v) => v.text)).toEqual(['a', 'b', 'c', '', '']);
    // Offset -2 leads to index 1, which already holds "b"; overwriting it would lose a verse.
    expect(() =>
      frameVerses('xx', frame, source, [
        { language: 'es', bookId: 1, chapter: 2, fromVerse: 1, toVerse: 1, offset: -2 },
      ]),
    ).toThrow(/xx 1\.2\.1 would be moved onto a slot that is missing or taken/);
  });

  it('refuses a chapter the frame does not have', () => {
    // The last frame verse before 1.3.1 is 1.2.1, in another chapter, so the text is not joined
    // there.
    const source = parseVerseFile(verseFile(['1\t1\t1\ta', '1\t3\t1\tx']), 'other.tsv');
    expect(() => frameVerses('xx', frame, source)).toThrow(/xx 1\.3\.1 has no place/);
  });
});

describe('source files', () => {
  it.each([
    ['a wrong header', 'book\tchapter\tverse\ttext\n', /expected the header/],
    ['a missing field', verseFile(['1\t1\t1']), /other.tsv:2: expected 4 fields/],
    ['a tab inside the text', verseFile(['1\t1\t1\ta\tb']), /expected 4 fields/],
    ['a verse number that is not a number', verseFile(['1\t1\tx\ta']), /bad verse "x"/],
    ['verse 0', verseFile(['1\t1\t0\ta']), /bad verse "0"/],
    ['book 67', verseFile(['67\t1\t1\ta']), /book id 67 is out of range/],
    [
      'rows out of order',
      verseFile(['1\t1\t2\ta', '1\t1\t1\tb']),
      /other.tsv:3: 1\.1\.1 is not after 1\.1\.2/,
    ],
    ['a repeated verse', verseFile(['1\t1\t1\ta', '1\t1\t1\tb']), /is not after/],
    ['a carriage return', verseFile(['1\t1\t1\ta\r']), /carriage return/],
  ])('a verse file with %s is refused', (_case, text, error) => {
    expect(() => parseVerseFile(text, 'other.tsv')).toThrow(error);
  });

  it('refuses a book list that lacks a book or has one out of order', () => {
    const rows = (lang: string, ids: number[]) => ids.map((id) => `${lang}\t${id}\tBook ${id}`);
    const all = Array.from({ length: 66 }, (_, i) => i + 1);
    // Just the English list varies; the other three are complete, so an error can come from
    // English alone.
    const file = (en: number[]) =>
      [
        'lang\tbook_id\tbook_name',
        ...rows('en', en),
        ...rows('es', all),
        ...rows('pt', all),
        ...rows('ko', all),
      ].join('\n');
    expect(parseBookFile(file(all), 'books.tsv').get('ko')?.[65]).toBe('Book 66');
    expect(() => parseBookFile(file(all.slice(0, 65)), 'books.tsv')).toThrow(/"en" has 65 books/);
    // Still 66 ids, so the count is right and the order alone is refused.
    expect(() => parseBookFile(file([2, 1, ...all.slice(2)]), 'books.tsv')).toThrow(
      /book 2 of "en" is out of order/,
    );
  });
});
