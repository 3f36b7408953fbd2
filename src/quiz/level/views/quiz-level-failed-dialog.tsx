import { appStrings } from '../../../l10n/app-strings';
import { useScreenState } from '../../../platform/reactive/screen-state';
import { rubikSemiBoldStyle } from '../../../ui/theme/text-styles';
import { appPalette } from '../../../ui/theme/theme-scope';
import { QuizCloseButton } from '../../../ui/views/quiz-close-button';
import { VectorAnimation } from '../../../ui/views/vector-animation';
import type { QuizLevelFailedDialogState } from '../quiz-level-failed-dialog-state';
import { LevelNativeAdSlot, LevelPageFrame, LevelPillButton, LevelResultColumn } from './level-page-frame';
import { skipIcon, tryAgainIcon } from './quiz-level-wrong-answer-page';

export function QuizLevelFailedDialog({ page }: { page: QuizLevelFailedDialogState }) {
  const state = useScreenState(() => page);
  const strings = appStrings();
  const palette = appPalette();
  return (
    <LevelPageFrame
      page="QuizLevelFailedDialog"
      bar={<QuizCloseButton onPressed={() => state.onClose()} />}
      foot={<LevelNativeAdSlot slot={state.adSlot} />}
    >
      <LevelResultColumn gap={16}>
        <div style={rubikSemiBoldStyle(24, 0xffffeab6)}>{strings.lumoQuizTxtLevelFail}</div>
        <VectorAnimation asset="lottie/quiz_cry.json" repeat style={{ width: '180px', height: '120px' }} />
        <LevelPillButton
          testId="level-skip-level"
          label={strings.lumoQuizTxtLevelSkip}
          color={palette.orange}
          icon={skipIcon}
          ad
          onPressed={() => state.onSkipLevel()}
        />
        <LevelPillButton
          testId="level-failed-try-again"
          label={strings.lumoQuizBtnAgain}
          color={0xff20c087}
          icon={tryAgainIcon}
          ad
          onPressed={() => state.onTryAgain()}
        />
      </LevelResultColumn>
    </LevelPageFrame>
  );
}
