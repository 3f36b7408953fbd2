import { AdPlaceId } from '../../ads/ad-place-id';
import { logEvent } from '../../core/report/log-event';
import { refreshStudyBottomAd } from '../study-bottom-ad';
import { LevelResultPage } from './level-result-page';

export interface WrongAnswerPageArgs {
  question: string;
  rightAnswer: string;
  isLastQuestion: boolean;
  onSkip(): void;
  onTryAgain(): void;
  onGiveUp(): void;
}

/** The page after a wrong answer or a timeout; every choice goes back to the level page. */
export class QuizLevelWrongAnswerPageState extends LevelResultPage {
  constructor(readonly args: WrongAnswerPageArgs) {
    super(AdPlaceId.studyWrongNative, [AdPlaceId.studySkip, AdPlaceId.studyTryAgain]);
  }

  /** The close button and the back key: giving up the level. */
  onClose(): void {
    if (!this.firstAction()) return;
    logEvent('lumo_quiz_wrongpage_click', { textValue: '1' });
    this.args.onGiveUp();
  }

  async onSkip(): Promise<void> {
    if (!this.firstAction()) return;
    logEvent('lumo_quiz_wrongpage_click', { textValue: '3' });
    if (!this.args.isLastQuestion) refreshStudyBottomAd();
    await this.interstitials.show(AdPlaceId.studySkip, () => this.args.onSkip());
    logEvent('lumo_quiz_skip', { intValue: 2 });
  }

  async onTryAgain(): Promise<void> {
    if (!this.firstAction()) return;
    logEvent('lumo_quiz_wrongpage_click', { textValue: '4' });
    refreshStudyBottomAd();
    await this.interstitials.show(AdPlaceId.studyTryAgain, () => this.args.onTryAgain());
    logEvent('lumo_quiz_retry', { intValue: 2 });
  }
}
