import { appLogger } from '../core/report/app-logger';
import { type Rx, rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { loadPuzzleImage, pngDataUrl } from './load-puzzle-image';

export const congratulationAnimation = 'assets/lottie/study_congratulation.json';
/** The animation's picture layer that shows the puzzle. */
export const puzzleImageAsset = 'image_2';

/** The collected puzzle in its animation: empty until the picture is decoded, and for good if it is not. */
export class CollectedPuzzleViewState implements ScreenState {
  readonly picture: Rx<string | null> = rx(null);
  private closed = false;

  init(): void {
    const store = (png: Uint8Array) => {
      if (!this.closed) this.picture.value = pngDataUrl(png);
    };
    loadPuzzleImage({ storePackaged: store, storeDownloaded: store }).catch((error: unknown) =>
      appLogger.error('quiz: the collected puzzle picture could not be decoded', error),
    );
  }

  dispose(): void {
    this.closed = true;
  }
}
