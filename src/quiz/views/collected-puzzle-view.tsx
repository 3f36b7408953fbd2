import { platform } from '../../platform/platform';
import { QuizController } from '../quiz-controller';
import { puzzleFrame } from './puzzle-board';
import { usePuzzlePicture } from './use-puzzle-picture';

/**
 * The puzzle collected today, 240 x 240: its picture in the gold frame. Until the picture is had the
 * box stays empty.
 */
export function CollectedPuzzleView() {
  const picture = usePuzzlePicture(QuizController.instance.selectTodayPuzzle());
  return (
    <div data-testid="collected-puzzle" style={{ position: 'relative', width: '240px', height: '240px' }}>
      {picture !== null && (
        <>
          <img
            src={platform().assets.url(puzzleFrame)}
            alt=""
            style={{ position: 'absolute', inset: '0', width: '100%', height: '100%', borderRadius: '4px' }}
          />
          <img
            src={picture}
            alt=""
            style={{
              position: 'absolute',
              inset: '24px',
              width: '192px',
              height: '192px',
              objectFit: 'cover',
            }}
          />
        </>
      )}
    </div>
  );
}
