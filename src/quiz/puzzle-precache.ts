import { appLogger } from '../core/report/app-logger';
import { reportNetworkStatus } from '../core/report/network-events';
import { platform } from '../platform/platform';
import type { PuzzleRecord } from './puzzle-record';

/** Pictures of unfinished puzzles kept ready ahead of need. */
export const readyPictureTarget = 5;

async function isValidlyCached(url: string): Promise<boolean> {
  const until = await platform().pictureCache.validUntil(url);
  return until !== null && until > platform().clock.now();
}

/**
 * Keeps up to five pictures of unfinished puzzles ready: counts the ready ones (a packaged picture
 * always is, a remote one while its cached copy is valid) and starts downloads of the next remote
 * ones, at most one on mobile data and none offline. The downloads run on alone; a failed one is
 * logged and tried again only on a later visit. Resolves to the addresses whose downloads it started.
 */
export async function precachePuzzlePictures(puzzles: readonly PuzzleRecord[]): Promise<string[]> {
  reportNetworkStatus();
  const unfinished = puzzles.filter((puzzle) => !puzzle.is_get);
  const remote = unfinished.filter((puzzle) => !puzzle.isPackaged && puzzle.remote_url !== '');
  const cached = await Promise.all(remote.map((puzzle) => isValidlyCached(puzzle.remote_url)));
  const ready = unfinished.filter((puzzle) => puzzle.isPackaged).length + cached.filter(Boolean).length;
  if (ready >= readyPictureTarget) return [];

  const network = await platform().connectivity.check();
  if (network === 'none') return [];
  const limit = network === 'mobile' ? 1 : readyPictureTarget - ready;
  const started: string[] = [];
  for (const [index, puzzle] of remote.entries()) {
    if (started.length >= limit) break;
    if (cached[index]) continue;
    const url = puzzle.remote_url;
    started.push(url);
    platform()
      .pictureCache.fetch(url)
      .catch((error: unknown) => appLogger.error(`puzzle picture ${url} could not be cached`, error));
  }
  return started;
}
