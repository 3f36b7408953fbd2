import { appStrings } from '../../../l10n/app-strings';
import { useScreenState } from '../../../platform/reactive/screen-state';
import { nanumMyeongjoStyle, rubikStyle } from '../../../ui/theme/text-styles';
import { QuizBackButton } from '../../../ui/views/quiz-back-button';
import { VectorAnimation } from '../../../ui/views/vector-animation';
import type { QuizLevelPassedDialogState } from '../quiz-level-passed-dialog-state';
import { LevelNativeAdSlot, LevelPageFrame, LevelPillButton, LevelResultColumn } from './level-page-frame';

export function QuizLevelPassedDialog({ page }: { page: QuizLevelPassedDialogState }) {
  const state = useScreenState(() => page);
  const strings = appStrings();
  return (
    <LevelPageFrame
      page="QuizLevelPassedDialog"
      bar={<QuizBackButton onPressed={() => state.onBackButton()} />}
      foot={<LevelNativeAdSlot slot={state.adSlot} />}
    >
      <LevelResultColumn gap={12}>
        <div style={{ ...rubikStyle(20, 0xffffeab6), fontWeight: 700 }}>
          {strings.lumoQuizTxtLevelSuccess}
        </div>
        <div style={{ ...nanumMyeongjoStyle(16, 0xffffeab6), fontWeight: 800 }}>
          {strings.lumoQuizTxtLevelSucces2}
        </div>
        <VectorAnimation asset="lottie/jason_promised.json" style={{ width: '200px', height: '200px' }} />
        <LevelPillButton
          testId="level-next"
          label={state.atMaxLevel ? strings.lumoQuizTxtLevelLimit : strings.lumoQuizTxtLevelNext}
          color={0xff20c087}
          ad
          onPressed={() => state.onNextTap()}
        />
      </LevelResultColumn>
    </LevelPageFrame>
  );
}
