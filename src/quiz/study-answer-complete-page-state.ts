import { AdManager, type InterstitialAdListener } from '../ads/ad-manager';
import { AdPlaceId } from '../ads/ad-place-id';
import { appLogger } from '../core/report/app-logger';
import { logEvent } from '../core/report/log-event';
import { appNavigator } from '../platform/reactive/navigator';
import type { ScreenState } from '../platform/reactive/screen-state';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import { QuizController } from './quiz-controller';
import { refreshStudyBottomAd, studyBottomAdController } from './study-bottom-ad';
import { StudyNativeAdSlot } from './study-native-ad-slot';
import { type StudyAnswerCompleteArgs, StudyAnswerCompletePageType } from './study-result-type';

/** The page of a won challenge. */
export class StudyAnswerCompletePageState implements ScreenState, InterstitialAdListener {
  readonly quiz = QuizController.instance;
  readonly bottomAd = studyBottomAdController();
  readonly nativeAd = new StudyNativeAdSlot(AdPlaceId.studySuccessNative);
  /** The interstitial of Close and play more: another when nothing was won. */
  readonly interstitialPlace: number;
  private continued = false;
  private disposed = false;

  constructor(readonly args: StudyAnswerCompleteArgs) {
    this.interstitialPlace =
      args.type === StudyAnswerCompletePageType.notGetFragment
        ? AdPlaceId.studyMoreInterisitial
        : AdPlaceId.studySuccessInterisitial;
  }

  get showsCheckJigsaw(): boolean {
    return this.args.type !== StudyAnswerCompletePageType.notGetFragment;
  }

  init(): void {
    const ads = AdManager.instance;
    ads.addInterstitialListener(this);
    ads.bindAdPlaces([
      AdPlaceId.studySuccessInterisitial,
      AdPlaceId.studyMoreInterisitial,
      AdPlaceId.studyTipInterisitial,
    ]);
    this.nativeAd.open();
  }

  dispose(): void {
    this.disposed = true;
    this.nativeAd.close();
    AdManager.instance.removeInterstitialListener(this);
  }

  /** The close button and the back key. */
  onClose(): void {
    logEvent('lumo_quiz_succes_click', { textValue: '1' });
    void AdManager.instance.showInterstitial(this.interstitialPlace);
    appNavigator.popUntilFirst();
  }

  onPlayMore(): void {
    logEvent('lumo_quiz_succes_click', { textValue: '3' });
    AdManager.instance.showInterstitial(this.interstitialPlace).then(
      (shown) => {
        if (this.disposed) return;
        refreshStudyBottomAd(this.bottomAd);
        this.quiz.homeRefreshCount.value += 1;
        if (!shown) this.continueOnce();
      },
      (error: unknown) => {
        appLogger.error('quiz: the play-more interstitial failed', error);
        this.continueOnce();
      },
    );
  }

  onCheckJigsaw(): void {
    logEvent('lumo_quiz_succes_click', { textValue: '2' });
    void AdManager.instance.showInterstitial(AdPlaceId.studySuccessInterisitial);
    this.quiz.homeRefreshCount.value += 1;
    openPage(pageNames.jigsawCollection, { aboveFirst: true });
  }

  onInterstitialAdClosed(placeId: string): void {
    if (
      placeId === String(AdPlaceId.studySuccessInterisitial) ||
      placeId === String(AdPlaceId.studyMoreInterisitial)
    )
      this.continueOnce();
  }

  onInterstitialAdFailed(): void {}

  /** Play more runs once, whichever of the two interstitials closes, and never on a closed page. */
  private continueOnce(): void {
    if (this.continued || this.disposed) return;
    this.continued = true;
    this.args.onContinue();
  }
}
