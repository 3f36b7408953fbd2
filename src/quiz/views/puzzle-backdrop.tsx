import type { PuzzleRecord } from '../puzzle-record';
import { usePuzzlePicture } from './use-puzzle-picture';

/** Behind the quiz pages: the puzzle's picture blurred (sigma 18) under 70 % black, or dark alone. */
export function PuzzleBackdrop({ puzzle }: { puzzle: PuzzleRecord }) {
  const picture = usePuzzlePicture(puzzle);
  return (
    <div
      data-testid="puzzle-backdrop"
      style={{ position: 'absolute', inset: '0', overflow: 'hidden', background: '#333333' }}
    >
      {picture !== null && (
        <img
          src={picture}
          alt=""
          style={{
            position: 'absolute',
            // Past the edges, so the blur does not fade into the page's sides.
            inset: '-40px',
            width: 'calc(100% + 80px)',
            height: 'calc(100% + 80px)',
            objectFit: 'cover',
            filter: 'blur(18px)',
          }}
        />
      )}
      <div style={{ position: 'absolute', inset: '0', background: 'rgba(0, 0, 0, 0.7)' }} />
    </div>
  );
}
