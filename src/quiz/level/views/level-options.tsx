import { useRx } from '../../../platform/reactive/use-rx';
import { rubikSemiBoldStyle } from '../../../ui/theme/text-styles';
import { buttonReset } from '../../../ui/views/button-reset';
import { SvgIcon } from '../../../ui/views/svg-icon';
import { VectorAnimation } from '../../../ui/views/vector-animation';
import { type QuizInfo, QuizInfoState } from '../../quiz-question';
import type { QuizLevelPageState } from '../quiz-level-page-state';

const shakeKeyframes = `@keyframes level-option-shake {
  0% { transform: translateX(0); }
  25% { transform: translateX(-10px); }
  75% { transform: translateX(10px); }
  100% { transform: translateX(0); }
}`;

/** Only the chosen option is marked; after a wrong answer the right one stays plain. */
function optionLook(info: QuizInfo, option: string): 'right' | 'wrong' | 'plain' {
  if (option !== info.selectedAnswer) return 'plain';
  if (info.state === QuizInfoState.finished) return 'right';
  if (info.state === QuizInfoState.fail) return 'wrong';
  return 'plain';
}

const looks = { right: '#20C087', wrong: '#EB1010', plain: 'rgba(255, 255, 255, 0.2)' } as const;

export function LevelOptions({ state, info }: { state: QuizLevelPageState; info: QuizInfo }) {
  const shakeCount = useRx(state.shakeCount);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '20px', marginTop: '24px' }}>
      <style>{shakeKeyframes}</style>
      {info.question.quizAnswer.map((option) => {
        const look = optionLook(info, option);
        const shaking = look === 'wrong' && shakeCount < 5;
        return (
          <button
            key={option}
            type="button"
            data-testid="level-option"
            data-look={look}
            onClick={() => state.onAnswer(option)}
            style={{
              ...buttonReset,
              position: 'relative',
              minHeight: '50px',
              borderRadius: '25px',
              padding: '0 56px',
              background: looks[look],
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              ...rubikSemiBoldStyle(16, 0xffffffff),
              animation: shaking ? 'level-option-shake 240ms linear 5' : undefined,
            }}
          >
            {look === 'right' ? (
              <VectorAnimation
                asset="lottie/quiz_check.json"
                style={{ position: 'absolute', left: '18px', width: '22px', height: '22px' }}
              />
            ) : null}
            {look === 'wrong' ? (
              <span style={{ position: 'absolute', left: '18px', display: 'flex' }}>
                <SvgIcon name="5dbd5ef810e2449ba095c4c1639fc36b.svg" width={22} color={0xffffffff} />
              </span>
            ) : null}
            {option}
          </button>
        );
      })}
    </div>
  );
}
