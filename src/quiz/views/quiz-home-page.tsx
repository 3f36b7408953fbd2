import { appStrings } from '../../l10n/app-strings';
import type { Rx } from '../../platform/reactive/rx';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { nanumMyeongjoStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { SvgIcon } from '../../ui/views/svg-icon';
import { QuizHomePageState } from '../quiz-home-page-state';
import { PuzzleBackdrop } from './puzzle-backdrop';
import { PuzzleBoard } from './puzzle-board';
import { PillButton } from './quiz-page-parts';

export const quizTitleArt = '932946b893814a915bc511ae0c96e532.svg';

function Digits({ text }: { text: Rx<string> }) {
  const value = useRx(text);
  return (
    <span
      style={{
        ...rubikSemiBoldStyle(16, 0xffffffff),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '32px',
        height: '28px',
        borderRadius: '6px',
        background: 'rgba(255, 255, 255, 0.16)',
      }}
    >
      {value}
    </span>
  );
}

function Countdown({ state }: { state: QuizHomePageState }) {
  const colon = <span style={{ ...rubikSemiBoldStyle(16, 0xffffffff), margin: '0 4px' }}>:</span>;
  return (
    <div
      data-testid="quiz-countdown"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <Digits text={state.countdown.hoursText} />
      {colon}
      <Digits text={state.countdown.minutesText} />
      {colon}
      <Digits text={state.countdown.secondsText} />
    </div>
  );
}

/** The Study tab's body. It is a tab: there is no back button. */
export function QuizHomePage() {
  const state = useScreenState(() => new QuizHomePageState());
  const puzzle = useRx(state.puzzle);
  const wonToday = useRx(state.wonToday);
  const strings = appStrings();
  return (
    <div
      data-page="QuizHomePage"
      data-won-today={wonToday ? 'true' : 'false'}
      style={{ position: 'absolute', inset: '0', overflow: 'hidden', background: '#333333' }}
    >
      <PuzzleBackdrop puzzle={puzzle} />
      <div
        style={{
          position: 'absolute',
          inset: '0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: 'calc(env(safe-area-inset-top, 0px) + 16px) 24px 20px 24px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ position: 'relative', height: '86px', flex: '0 0 auto' }}>
          {/* Inline, as the icons are: as an image the picture would be a document of its own, built
              at start-up with the hidden tab. */}
          <SvgIcon
            name={quizTitleArt}
            keepOriginalColours
            style={{ position: 'absolute', inset: '0', width: '100%', height: '100%' }}
          />
          <div
            style={{
              position: 'absolute',
              inset: '0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...nanumMyeongjoStyle(30, 0xfffce2bc),
              fontWeight: 800,
              whiteSpace: 'nowrap',
            }}
          >
            {strings.lumoStudyTxtTitle}
          </div>
        </div>
        <div
          style={{
            height: '40px',
            flex: '0 0 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {wonToday && <Countdown state={state} />}
        </div>
        <div
          style={{
            flex: '1 1 0',
            minHeight: '0',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <PuzzleBoard puzzle={puzzle} />
        </div>
        <div
          style={{
            ...rubikStyle(16, 0xbfffffff),
            textAlign: 'center',
            margin: '16px 0',
            flex: '0 0 auto',
          }}
        >
          {strings.lumoStudyTxtDescribe}
        </div>
        <PillButton
          testId="quiz-main-button"
          label={wonToday ? strings.lumoStudyBtnMore : strings.lumoCommonBtnStart}
          fill={0xff20c087}
          marginTop={0}
          onPressed={() => state.onMainButton()}
        />
        <PillButton
          testId="quiz-jigsaw-button"
          label={strings.lumoStudyTxtJigsaw}
          fill={0x33ffffff}
          height={46}
          marginTop={12}
          textStyle={rubikStyle(16, 0xffffffff)}
          onPressed={() => state.onJigsaw()}
        />
      </div>
    </div>
  );
}
