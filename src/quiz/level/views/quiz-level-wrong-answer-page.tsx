import { appStrings } from '../../../l10n/app-strings';
import { useScreenState } from '../../../platform/reactive/screen-state';
import { rubikSemiBoldStyle } from '../../../ui/theme/text-styles';
import { appPalette } from '../../../ui/theme/theme-scope';
import { QuizCloseButton } from '../../../ui/views/quiz-close-button';
import type { QuizLevelWrongAnswerPageState } from '../quiz-level-wrong-answer-page-state';
import { LevelNativeAdSlot, LevelPageFrame, LevelPillButton } from './level-page-frame';
import { LevelQuestionCard } from './level-question-card';

export const skipIcon = 'ca0b179548a9c289f9902428d6191c70.svg';
export const tryAgainIcon = '81612d3abfe5a8fc92ede9bbde3bb716.svg';

export function QuizLevelWrongAnswerPage({ page }: { page: QuizLevelWrongAnswerPageState }) {
  const state = useScreenState(() => page);
  const strings = appStrings();
  const palette = appPalette();
  return (
    <LevelPageFrame
      page="QuizLevelWrongAnswerPage"
      bar={<QuizCloseButton onPressed={() => state.onClose()} />}
      foot={<LevelNativeAdSlot slot={state.adSlot} />}
    >
      <LevelQuestionCard label={strings.lumoQuizTxtErrorAnswer} text={state.args.question}>
        <div
          data-testid="level-right-answer"
          style={{
            position: 'relative',
            marginTop: '12px',
            minHeight: '50px',
            borderRadius: '25px',
            background: 'rgba(255, 255, 255, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: '0 16px',
            ...rubikSemiBoldStyle(18, 0xff7b4408),
          }}
        >
          {state.args.rightAnswer}
        </div>
      </LevelQuestionCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: '16px', margin: '28px 0 20px 0' }}>
        <LevelPillButton
          testId="level-skip-question"
          label={strings.lumoQuizBtnSkip}
          color={palette.orange}
          icon={skipIcon}
          ad
          onPressed={() => void state.onSkip()}
        />
        <LevelPillButton
          testId="level-try-again"
          label={strings.lumoQuizBtnAgain}
          color={0xff20c087}
          icon={tryAgainIcon}
          ad
          onPressed={() => void state.onTryAgain()}
        />
      </div>
    </LevelPageFrame>
  );
}
