/** The two parts of the Bible, by book id: the Old Testament is books 1 to 39. */
export enum TestamentType {
  oldTestament = 0,
  newTestament = 1,
}

export const firstNewTestamentBookId = 40;

export function testamentOfBook(bookId: number): TestamentType {
  return bookId < firstNewTestamentBookId ? TestamentType.oldTestament : TestamentType.newTestament;
}
