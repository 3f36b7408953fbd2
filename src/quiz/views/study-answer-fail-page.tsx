import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { nanumMyeongjoStyle, rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { buttonReset } from '../../ui/views/button-reset';
import { CloseIconButton } from '../../ui/views/close-icon-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { StudyAnswerFailPageState } from '../study-answer-fail-page-state';
import type { StudyAnswerFailArgs } from '../study-result-type';
import { PillButton, StudyNativeAd } from './quiz-page-parts';

const emblem = 'ffd3612a1b981e7cae120e3f19af8133.svg';
const tryAgainIcon = '81612d3abfe5a8fc92ede9bbde3bb716.svg';
const skipIcon = 'ca0b179548a9c289f9902428d6191c70.svg';

/** The page after a wrong answer; the newcomer's variant frees the question instead. */
export function StudyAnswerFailPage({
  args,
  state: given,
}: {
  args: StudyAnswerFailArgs;
  state?: StudyAnswerFailPageState;
}) {
  const state = useScreenState(() => given ?? new StudyAnswerFailPageState(args));
  const strings = appStrings();
  const palette = appPalette();
  const column = {
    flex: '1 1 0',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    padding: '0 24px',
  } as const;
  return (
    <div
      data-page="StudyAnswerFailPage"
      data-kind={state.forNewUser ? 'newUser' : 'normal'}
      style={{
        position: 'absolute',
        inset: '0',
        background: '#333333',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {state.forNewUser ? (
        <>
          <div style={{ height: '56px', display: 'flex', alignItems: 'center', padding: '0 6px' }}>
            <CloseIconButton color={0xffffffff} onPressed={() => state.onQuit()} />
          </div>
          <div style={{ ...column, alignItems: 'center' }}>
            <SvgIcon name={emblem} width={130} height={130} keepOriginalColours />
            <div
              style={{
                ...nanumMyeongjoStyle(16, 0xffffffff),
                fontWeight: 800,
                textAlign: 'center',
                whiteSpace: 'pre-line',
                margin: '20px 0 10px 0',
              }}
            >
              {strings.lumoQuizTxtTipsSorry}
            </div>
            <PillButton
              testId="free-chance"
              label={strings.lumoQuizBtnFreewrong}
              fill={0x4dffffff}
              onPressed={() => state.onFreeChance()}
            />
          </div>
        </>
      ) : (
        <div style={column}>
          <div
            style={{
              position: 'relative',
              marginTop: '36px',
              borderRadius: '20px',
              background: 'rgba(255, 255, 255, 0.1)',
              padding: '44px 14px 14px 14px',
            }}
          >
            <div style={{ position: 'absolute', left: 'calc(50% - 36px)', top: '-36px' }}>
              <SvgIcon name={emblem} width={72} height={72} keepOriginalColours />
            </div>
            <div
              style={{
                borderRadius: '14px',
                background: 'rgba(255, 255, 255, 0.05)',
                padding: '16px',
                textAlign: 'center',
              }}
            >
              <div data-testid="fail-question" style={{ ...rubikSemiBoldStyle(20, 0xffffffff) }}>
                {state.args.question ?? ''}
              </div>
              <div
                data-testid="fail-right-answer"
                style={{ ...rubikSemiBoldStyle(18, 0xffffffff), marginTop: '12px' }}
              >
                {state.args.rightAnswer ?? ''}
              </div>
            </div>
          </div>
          <PillButton
            testId="skip-question"
            label={strings.lumoQuizBtnSkip}
            fill={palette.veil30}
            adMark
            icon={<SvgIcon name={skipIcon} width={22} height={22} color={0xffffffff} />}
            onPressed={() => state.onSkip()}
          />
          <PillButton
            testId="try-again"
            label={strings.lumoQuizBtnAgain}
            fill={palette.gold}
            adMark
            icon={<SvgIcon name={tryAgainIcon} width={22} height={22} color={0xffffffff} />}
            onPressed={() => state.onTryAgain()}
          />
          <button
            type="button"
            data-testid="quit"
            onClick={() => state.onQuit()}
            style={{
              ...buttonReset,
              marginTop: '14px',
              height: '44px',
              ...rubikSemiBoldStyle(16, 0xffffffff),
              textAlign: 'center',
            }}
          >
            {strings.lumoQuizBtnQuite}
          </button>
        </div>
      )}
      <StudyNativeAd slot={state.nativeAd} />
    </div>
  );
}
