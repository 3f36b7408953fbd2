// What the reader hands the share cards page (the today subsystem's) when verses are shared; the page
// opens through the page table and reads the content's type here.
export type { VerseShareContent } from './verse-share-content';
