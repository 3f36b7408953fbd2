import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { VectorAnimation } from '../../ui/views/vector-animation';
import {
  CollectedPuzzleViewState,
  congratulationAnimation,
  puzzleImageAsset,
} from '../collected-puzzle-view-state';

/** The puzzle collected today flying into its frame, 240 x 240. */
export function CollectedPuzzleView() {
  const state = useScreenState(() => new CollectedPuzzleViewState());
  const picture = useRx(state.picture);
  return (
    <div
      data-testid="collected-puzzle"
      data-picture={picture ? 'decoded' : 'none'}
      style={{ width: '240px', height: '240px' }}
    >
      {picture !== null && (
        <VectorAnimation
          asset={congratulationAnimation}
          images={{ [puzzleImageAsset]: picture }}
          fit="fill"
          style={{ width: '240px', height: '240px' }}
        />
      )}
    </div>
  );
}
