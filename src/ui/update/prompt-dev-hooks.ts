import { UserDatabase } from '../../core/storage/user-database';
import {
  RatingController,
  ratingDialogCountDayAmenKey,
  ratingDialogCountNightAmenKey,
} from '../rating/rating-controller';
import { UpdateController } from './update-controller';

/** The prompts, reachable in development builds without walking to the screens that trigger them. */
export interface PromptDevHooks {
  /** Says both amens, then asks for the rate-us prompt as the amen result page would. */
  offerRating(): Promise<void>;
  checkForUpdate(): Promise<void>;
  forcedUpdateShown(): boolean;
}

declare global {
  var __pentaraPrompts: PromptDevHooks | undefined;
}

export function installPromptDevHooks(): void {
  if (typeof __PENTARA_DEV_HOST__ === 'undefined' || !__PENTARA_DEV_HOST__) return;
  globalThis.__pentaraPrompts = {
    async offerRating() {
      await UserDatabase.setConfig('1', ratingDialogCountDayAmenKey);
      await UserDatabase.setConfig('1', ratingDialogCountNightAmenKey);
      RatingController.instance.maybeShowRatingDialog();
    },
    checkForUpdate: () => UpdateController.instance.checkForUpdate(),
    forcedUpdateShown: () => UpdateController.instance.forcedUpdateShown,
  };
}
