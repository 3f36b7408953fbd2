import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { logEvent } from '../../core/report/log-event';
import { appNavigator } from '../../platform/reactive/navigator';
import { maxQuizLevel } from '../quiz-config-keys';
import { QuizController } from '../quiz-controller';
import { refreshStudyBottomAd } from '../study-bottom-ad';
import { LevelResultPage } from './level-result-page';

/** The page of a passed level; its green button leads on behind an interstitial. */
export class QuizLevelPassedDialogState extends LevelResultPage {
  constructor(readonly onNext: () => void) {
    super(AdPlaceId.studySuccessNative);
  }

  /** The level has already been raised: at the last one the button says so. */
  get atMaxLevel(): boolean {
    return QuizController.instance.level.value >= maxQuizLevel;
  }

  override init(): void {
    AdManager.instance.bindAdPlaces(AdPlaceId.studyMoreInterisitial);
    super.init();
  }

  onNextTap(): void {
    if (!this.firstAction()) return;
    void this.interstitials.show(AdPlaceId.studyMoreInterisitial, this.onNext);
    refreshStudyBottomAd();
    logEvent('lumo_quiz_level_next');
  }

  onBackButton(): void {
    appNavigator.popUntilFirst();
    logEvent('lumo_quiz_quite', { intValue: 7 });
  }

  onBackKey(): void {
    appNavigator.popUntilFirst();
  }
}
