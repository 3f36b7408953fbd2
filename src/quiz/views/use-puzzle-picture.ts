import { platform } from '../../platform/platform';
import { useCachedPicture } from '../../ui/views/cached-picture';
import type { PuzzleRecord } from '../puzzle-record';

/**
 * The address a puzzle's picture draws from: the packaged file, or the cached copy of the remote one.
 * Null while the copy is on its way and when it cannot be had (offline, a server error): the pages
 * then draw without it, and nothing asks again until another puzzle is shown.
 */
export function usePuzzlePicture(puzzle: PuzzleRecord): string | null {
  const { shown, failed } = useCachedPicture(puzzle.isPackaged ? '' : puzzle.remote_url);
  if (puzzle.isPackaged) return platform().assets.url(puzzle.local_image_path);
  return failed ? null : shown;
}
