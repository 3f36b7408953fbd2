import { serviceSlot } from '../../platform/wiring/service-slot';
import { openPlaceholderPage } from '../../ui/me/placeholder-page';
import type { VerseShareContent } from './verse-share-content';

export type { VerseShareContent };

/** How the action sheet's Share opens the share cards page; the share cards provide it when wired. */
export interface VerseShareServices {
  openSharePage(content: VerseShareContent): void;
}

export const verseShareServices = serviceSlot<VerseShareServices>('VerseShareServices', () => ({
  openSharePage: () => openPlaceholderPage('SharePage'),
}));
