import { platform } from '../../platform/platform';
import type { Rx } from '../../platform/reactive/rx';
import { useRx } from '../../platform/reactive/use-rx';

/** What the background needs of today's verse record. */
export interface DailyBackgroundRecord {
  /** Address of the record's picture; empty when it has none. */
  readonly image: string;
  /** 0 day, 1 night, 2 devotion. */
  readonly type: number;
}

const pictureByType: Record<number, string> = {
  0: 'images/lumo_home_background1.jpg',
  1: 'images/lumo_home_background2.jpg',
  2: 'images/lumo_home_background4.jpg',
};

/** Which picture the background shows and how it is fitted. */
export function dailyBackgroundPicture(record: DailyBackgroundRecord | null): {
  url: string;
  fit: 'cover' | 'none';
} {
  if (!record) return { url: platform().assets.url('images/lumo_home_background1.jpg'), fit: 'none' };
  if (record.image !== '') return { url: record.image, fit: 'cover' };
  return { url: platform().assets.url(pictureByType[record.type] ?? pictureByType[0] ?? ''), fit: 'cover' };
}

function DailyBackground({ record }: { record: Rx<DailyBackgroundRecord | null> }) {
  const picture = dailyBackgroundPicture(useRx(record));
  return (
    <img
      src={picture.url}
      alt=""
      style={{ position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: picture.fit }}
    />
  );
}

/** A full-page picture following the current daily verse record (the today controller's). */
export function dailyBackground(record: Rx<DailyBackgroundRecord | null>) {
  return <DailyBackground record={record} />;
}
