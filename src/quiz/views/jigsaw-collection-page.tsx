import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { appNavigator } from '../../platform/reactive/navigator';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { nanumMyeongjoStyle, rubikStyle } from '../../ui/theme/text-styles';
import { buttonReset } from '../../ui/views/button-reset';
import { SvgIcon } from '../../ui/views/svg-icon';
import { collectedDateText, JigsawCollectionPageState } from '../jigsaw-collection-page-state';
import type { PuzzleRecord } from '../puzzle-record';
import { CardSwiper } from './card-swiper';
import { puzzleFrame } from './puzzle-board';
import { usePuzzlePicture } from './use-puzzle-picture';

const background = 'images/1145453e63612da7ec9850929a328743.jpg';
const header = 'images/1e1f09f1b9102413a06a99659062129f.png';
const emptyBook = 'fcaf96e4140699bf15c23731bbbe441b.svg';
const closeIcon = '5dbd5ef810e2449ba095c4c1639fc36b.svg';

function PuzzleCard({ puzzle }: { puzzle: PuzzleRecord }) {
  const picture = usePuzzlePicture(puzzle);
  return (
    <div style={{ position: 'relative', width: '264px', height: '264px' }}>
      <img
        src={platform().assets.url(puzzleFrame)}
        alt=""
        style={{ position: 'absolute', inset: '0', width: '100%', height: '100%', borderRadius: '4px' }}
      />
      {picture !== null && (
        <img
          src={picture}
          alt=""
          style={{
            position: 'absolute',
            inset: '24px',
            width: '216px',
            height: '216px',
            objectFit: 'contain',
          }}
        />
      )}
    </div>
  );
}

/** The completed puzzles with the day each was completed. It shows no ad. */
export function JigsawCollectionPage() {
  const state = useScreenState(() => new JigsawCollectionPageState());
  const puzzles = useRx(state.puzzles);
  const index = useRx(state.index);
  const loaded = useRx(state.loaded);
  const strings = appStrings();
  const front = puzzles[index];
  return (
    <div
      data-page="JigsawCollectionPage"
      data-settled-list={loaded ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: '0',
        overflow: 'hidden',
        background: `#1b1410 center / cover no-repeat url("${platform().assets.url(background)}")`,
      }}
    >
      <button
        type="button"
        aria-label="close"
        onClick={() => appNavigator.pop()}
        style={{
          ...buttonReset,
          position: 'absolute',
          left: '16px',
          top: '36px',
          width: '24px',
          height: '24px',
          zIndex: 1,
        }}
      >
        <SvgIcon name={closeIcon} width={24} height={24} color={0xffffffff} />
      </button>
      {loaded && puzzles.length === 0 && (
        <div
          data-testid="jigsaw-empty"
          style={{
            position: 'absolute',
            left: '24px',
            right: '24px',
            top: 'calc(50% - 100px)',
            height: '200px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon name={emptyBook} height={163} keepOriginalColours />
          <div style={{ ...rubikStyle(20, 0x8affffff), textAlign: 'center' }}>
            {strings.lumoQuizTxtNojigsaw}
          </div>
        </div>
      )}
      {puzzles.length > 0 && (
        <>
          <div
            style={{
              position: 'absolute',
              top: '112px',
              left: 'calc(50% - 130px)',
              width: '260px',
              height: '138px',
              background: `center / contain no-repeat url("${platform().assets.url(header)}")`,
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: '0',
                right: '0',
                bottom: '70px',
                textAlign: 'center',
                ...nanumMyeongjoStyle(30, 0xfffce2bc),
                fontWeight: 800,
              }}
            >
              {strings.lumoStudyTxtJigsaw}
            </div>
          </div>
          <div style={{ position: 'absolute', left: '0', right: '0', top: 'calc(50% - 132px)' }}>
            <CardSwiper
              count={puzzles.length}
              index={index}
              height={264}
              onIndex={(next) => state.showCard(next)}
              card={(i) => {
                const puzzle = puzzles[i];
                return puzzle ? <PuzzleCard puzzle={puzzle} /> : null;
              }}
            />
          </div>
          {front && (
            <div
              data-testid="jigsaw-date"
              style={{
                position: 'absolute',
                left: '0',
                right: '0',
                top: 'calc(50% + 156px)',
                textAlign: 'center',
                whiteSpace: 'pre-line',
                ...nanumMyeongjoStyle(18, 0x8affffff),
                fontWeight: 800,
              }}
            >
              {collectedDateText(front)}
            </div>
          )}
        </>
      )}
    </div>
  );
}
