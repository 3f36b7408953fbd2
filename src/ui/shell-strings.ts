// Temporary: the shell's texts with their English defaults until the app's text object lands; each
// getter then becomes the text object's getter of the same key.

const knownVerses: Record<number, string> = {
  1: 'Except a man be born again, he cannot see the kingdom of God.',
  2: 'Whosoever believeth in him should not perish, but have everlasting life.',
  8: 'Pray without ceasing.',
  13: 'For with God nothing shall be impossible.',
  106: 'By humility and the fear of the LORD are riches, and honour, and life.',
};
const knownNumbers = Object.keys(knownVerses).map(Number);

export const shellStrings = {
  get tabToday() {
    return 'Today';
  },
  get tabBible() {
    return 'Bible';
  },
  get tabStudy() {
    return 'Quiz';
  },
  get tabMe() {
    return 'Me';
  },
  get refresh() {
    return 'Refresh';
  },
  get shortName() {
    return 'Pentara';
  },
  get cancel() {
    return 'Cancel';
  },
  get confirm() {
    return 'Confirm';
  },
  get empty() {
    return 'No content yet';
  },
  get noNetwork() {
    return 'No network detected. Please try again.';
  },
  /** Launch verse 1..106. */
  bibleWord(index: number): string {
    return knownVerses[index] ?? knownVerses[knownNumbers[index % knownNumbers.length] ?? 1] ?? '';
  },
};
