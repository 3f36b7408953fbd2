import type { AmenType } from '../journal/amen-type';

/** What the amen result page is opened with. */
export interface AmenResultArgs {
  amenType: AmenType;
  date: Date;
  interstitialShown: boolean;
  fromNotification: boolean;
}
