import { AdManager } from '../ads/ad-manager';
import { AdPlaceId } from '../ads/ad-place-id';
import { debugConsole } from '../core/report/debug-console';
import { registry } from '../platform/reactive/registry';
import { StudyAnswerSheetPageBottomAdController } from './study-answer-sheet-page-bottom-ad-controller';

/** The controller start-up registered; a fresh one where nothing registered it (a test). */
export function studyBottomAdController(): StudyAnswerSheetPageBottomAdController {
  return registry.isRegistered(StudyAnswerSheetPageBottomAdController)
    ? registry.find(StudyAnswerSheetPageBottomAdController)
    : registry.put(StudyAnswerSheetPageBottomAdController, new StudyAnswerSheetPageBottomAdController());
}

/**
 * Asks the strip for a fresh ad when one is ready; with none ready the strip keeps the ad it shows,
 * so a refresh never empties it.
 */
export function refreshStudyBottomAd(
  controller: StudyAnswerSheetPageBottomAdController = studyBottomAdController(),
): void {
  debugConsole.print('adRefresh StudyAnswerSheetPageBottomAdController');
  const ads = AdManager.instance;
  void ads.isNativeAdReady().then((ready) => {
    if (!ready) return;
    ads.reportNativeShouldShow(AdPlaceId.studyBottomNative);
    controller.shows.emit(true);
  });
}
