import type { Rx } from '../../platform/reactive/rx';
import { useRx } from '../../platform/reactive/use-rx';
import { CachedPicture } from './cached-picture';

/** What the background needs of a daily verse row (the today subsystem's `DailyVerse`). */
export interface DailyBackgroundVerse {
  /** Address of the row's picture; empty when it has none. */
  readonly imageUrl: string;
  /** 0 day, 1 night, 2 devotion. */
  readonly verseType: number;
}

const pictureByType: Record<number, string> = {
  0: 'images/lumo_home_background1.jpg',
  1: 'images/lumo_home_background2.jpg',
  2: 'images/lumo_home_background4.jpg',
};
const dayPicture = 'images/lumo_home_background1.jpg';

/** Which picture the background shows, its packaged stand-in, and how it is fitted. */
export function dailyBackgroundPicture(verse: DailyBackgroundVerse | null): {
  url: string;
  fallback: string;
  fit: 'cover' | 'none';
} {
  if (!verse) return { url: '', fallback: dayPicture, fit: 'none' };
  return { url: verse.imageUrl, fallback: pictureByType[verse.verseType] ?? dayPicture, fit: 'cover' };
}

function DailyBackground({ verse }: { verse: Rx<DailyBackgroundVerse | null> }) {
  const picture = dailyBackgroundPicture(useRx(verse));
  return <CachedPicture url={picture.url} fallback={picture.fallback} fit={picture.fit} />;
}

/** A full-page picture following a daily verse row (the today controller's current one). */
export function dailyBackground(verse: Rx<DailyBackgroundVerse | null>) {
  return <DailyBackground verse={verse} />;
}
