import { AdManager } from '../ads/ad-manager';
import { AdPlaceId } from '../ads/ad-place-id';
import { debugConsole } from '../core/report/debug-console';
import { logEvent } from '../core/report/log-event';
import { appNavigator } from '../platform/reactive/navigator';
import type { ScreenState } from '../platform/reactive/screen-state';
import { refreshStudyBottomAd, studyBottomAdController } from './study-bottom-ad';
import { StudyNativeAdSlot } from './study-native-ad-slot';
import { type StudyAnswerFailArgs, StudyAnswerFailPageType } from './study-result-type';

/** The page after a wrong answer: its ways on are handed back to the answer sheet. */
export class StudyAnswerFailPageState implements ScreenState {
  readonly bottomAd = studyBottomAdController();
  readonly nativeAd: StudyNativeAdSlot;
  readonly forNewUser: boolean;

  constructor(readonly args: StudyAnswerFailArgs) {
    this.forNewUser = args.type === StudyAnswerFailPageType.oneQuestionFailForNewUser;
    this.nativeAd = new StudyNativeAdSlot(
      this.forNewUser ? AdPlaceId.studyNewWrongNative : AdPlaceId.studyWrongNative,
    );
  }

  init(): void {
    this.nativeAd.open();
  }

  dispose(): void {
    this.nativeAd.close();
  }

  /** Quit, the newcomer's close button and the back key: the challenge is abandoned. */
  onQuit(): void {
    logEvent('lumo_quiz_wrongpage_click', { textValue: '1' });
    logEvent('lumo_quiz_quite', { intValue: this.forNewUser ? 1 : 3 });
    appNavigator.popUntilFirst();
  }

  onFreeChance(): void {
    logEvent('lumo_quiz_wrongpage_click', { textValue: '2' });
    this.args.onFreeChance?.();
  }

  onSkip(): void {
    logEvent('lumo_quiz_wrongpage_click', { textValue: '3' });
    if (this.args.isLastQuestion) debugConsole.print('最后一题的跳过，不刷新广告');
    else refreshStudyBottomAd(this.bottomAd);
    logEvent('lumo_quiz_skip', { intValue: 1 });
    void AdManager.instance.showInterstitial(AdPlaceId.studySkip);
    this.args.onSkip?.();
  }

  onTryAgain(): void {
    logEvent('lumo_quiz_wrongpage_click', { textValue: '4' });
    refreshStudyBottomAd(this.bottomAd);
    void AdManager.instance.showInterstitial(AdPlaceId.studyTryAgain);
    this.args.onTryAgain?.();
    logEvent('lumo_quiz_retry', { intValue: 1 });
  }
}
