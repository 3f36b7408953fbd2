import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { nanumMyeongjoStyle, rubikBoldStyle } from '../../ui/theme/text-styles';
import { QuizCloseButton } from '../../ui/views/quiz-close-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { VectorAnimation } from '../../ui/views/vector-animation';
import { StudyAnswerCompletePageState } from '../study-answer-complete-page-state';
import { type StudyAnswerCompleteArgs, StudyAnswerCompletePageType } from '../study-result-type';
import { CollectedPuzzleView } from './collected-puzzle-view';
import { PuzzleBackdrop } from './puzzle-backdrop';
import { PillButton, StudyNativeAd } from './quiz-page-parts';

const likeAnimation = 'assets/lottie/quiz_like.json';
const promisedAnimation = 'assets/lottie/jason_promised.json';
const ribbonAnimation = 'lottie/quiz_ribbon.json';
const leftOrnament = 'e353ccc5b82be059a2d3b482f298e1c0.svg';
const rightOrnament = '383824ea2afa483dec6086e03dddf2e8.svg';

function StudyAnswerCompleteWithFragment() {
  return (
    <>
      <VectorAnimation asset={likeAnimation} style={{ width: '200px', height: '200px' }} />
      <div
        style={{
          ...rubikBoldStyle(24, 0xffffeab6),
          maxWidth: '300px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {appStrings().lumoStudyTxtSuccess}
      </div>
    </>
  );
}

function StudyAnswerCompleteWithoutFragment({ count }: { count: number }) {
  const strings = appStrings();
  return (
    <>
      <VectorAnimation asset={promisedAnimation} style={{ width: '200px', height: '200px' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <SvgIcon name={leftOrnament} width={28} height={28} keepOriginalColours />
        <span style={rubikBoldStyle(20, 0xffd58e33)}>{strings.lumoTodayBtnGodblessyou}</span>
        <SvgIcon name={rightOrnament} width={28} height={28} keepOriginalColours />
      </div>
      <div
        data-testid="correct-count"
        style={{ ...nanumMyeongjoStyle(16, 0xffffffff), fontWeight: 800, marginTop: '8px' }}
      >
        {strings.lumoStudyTxtNeedmore(count)}
      </div>
    </>
  );
}

function StudyAnswerCompleteAllCollected() {
  const strings = appStrings();
  return (
    <>
      <div style={rubikBoldStyle(24, 0xffffeab6)}>{strings.lumoBibleEndTxtCongratulation}</div>
      <div style={{ ...nanumMyeongjoStyle(16, 0xffffeab6), fontWeight: 700, margin: '8px 0 12px 0' }}>
        {strings.lumoStudyTxtAllcollected}
      </div>
      <CollectedPuzzleView />
    </>
  );
}

/** The page of a won challenge. */
export function StudyAnswerCompletePage({ args }: { args: StudyAnswerCompleteArgs }) {
  const state = useScreenState(() => new StudyAnswerCompletePageState(args));
  const strings = appStrings();
  const { type } = args;
  return (
    <div
      data-page="StudyAnswerCompletePage"
      data-kind={StudyAnswerCompletePageType[type]}
      style={{ position: 'absolute', inset: '0', background: '#333333', overflow: 'hidden' }}
    >
      <PuzzleBackdrop puzzle={state.quiz.currentPuzzle} />
      <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: '56px', display: 'flex', alignItems: 'center', padding: '0 4px' }}>
          <QuizCloseButton onPressed={() => state.onClose()} />
        </div>
        <div
          style={{
            flex: '1 1 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 24px',
            textAlign: 'center',
          }}
        >
          {type === StudyAnswerCompletePageType.getFragment && <StudyAnswerCompleteWithFragment />}
          {type === StudyAnswerCompletePageType.notGetFragment && (
            <StudyAnswerCompleteWithoutFragment count={args.correctCount ?? 0} />
          )}
          {type === StudyAnswerCompletePageType.getPuzzle && <StudyAnswerCompleteAllCollected />}
          <div style={{ width: '100%', marginTop: '24px' }}>
            <PillButton
              testId="play-more"
              label={strings.lumoQuizBtnStudy}
              fill={0xff20c087}
              onPressed={() => state.onPlayMore()}
            />
            {state.showsCheckJigsaw && (
              <PillButton
                testId="check-jigsaw"
                label={strings.lumoQuizBtnCheck}
                fill={0xffffffff}
                textColor={0xff151418}
                onPressed={() => state.onCheckJigsaw()}
              />
            )}
          </div>
        </div>
        <StudyNativeAd slot={state.nativeAd} />
      </div>
      {type === StudyAnswerCompletePageType.getFragment && (
        <div data-testid="quiz-ribbon" style={{ position: 'absolute', inset: '0', pointerEvents: 'none' }}>
          <VectorAnimation
            repeat
            asset={ribbonAnimation}
            fit="fill"
            style={{ width: '100%', height: '100%' }}
          />
        </div>
      )}
    </div>
  );
}
