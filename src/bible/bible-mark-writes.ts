import { serviceSlot } from '../platform/wiring/service-slot';

/**
 * What follows every write of a bookmark, note or highlight of the Bible service: the Bible's wiring
 * refreshes the reader's mark count (a slot rather than an import, so the service does not depend on
 * the reader). The write waits for it.
 */
export interface BibleMarkWrites {
  marksChanged(): Promise<void> | void;
}

export const bibleMarkWrites = serviceSlot<BibleMarkWrites>('BibleMarkWrites', () => ({
  marksChanged: () => {},
}));
