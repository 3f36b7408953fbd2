import { useEffect, useState } from 'preact/hooks';
import { appLogger } from '../../core/report/app-logger';
import { platform } from '../../platform/platform';
import type { PuzzleRecord } from '../puzzle-record';

/**
 * The address a puzzle's picture draws from: the packaged file, or the cached copy of the remote one.
 * Null while the copy is on its way and when it cannot be had (offline, a server error): the pages
 * then draw without it, and nothing asks again until another puzzle is shown.
 */
export function usePuzzlePicture(puzzle: PuzzleRecord): string | null {
  const packaged = puzzle.isPackaged ? platform().assets.url(puzzle.local_image_path) : null;
  const [cached, setCached] = useState<string | null>(null);
  const remote = puzzle.isPackaged ? '' : puzzle.remote_url;
  useEffect(() => {
    setCached(null);
    if (remote === '') return;
    let gone = false;
    let release: (() => void) | null = null;
    platform()
      .pictureCache.show(remote)
      .then(
        (picture) => {
          if (gone) picture.release();
          else {
            release = () => picture.release();
            setCached(picture.url);
          }
        },
        (error: unknown) => appLogger.error(`quiz: the puzzle picture ${remote} could not be had`, error),
      );
    return () => {
      gone = true;
      release?.();
    };
  }, [remote]);
  return packaged ?? cached;
}
