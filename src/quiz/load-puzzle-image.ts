import { platform } from '../platform/platform';
import { QuizController } from './quiz-controller';

/** The size of the picture layer the congratulation animation draws the puzzle into. */
export const puzzleImageWidth = 644;
export const puzzleImageHeight = 322;

/** Where the decoded picture goes: one callback for a packaged picture, one for a downloaded one. */
export interface PuzzleImageStore {
  storePackaged(png: Uint8Array): void;
  storeDownloaded(png: Uint8Array): void;
}

/**
 * Today's puzzle picture at exactly 644 x 322, as PNG. A remote picture comes from the picture cache
 * (fetched when it holds none). Rejects when the picture cannot be had or does not decode.
 */
export async function loadPuzzleImage(store: PuzzleImageStore): Promise<void> {
  const puzzle = QuizController.instance.selectTodayPuzzle();
  const { assets, pictureCache, files, imageCodec } = platform();
  const bytes = puzzle.isPackaged
    ? await assets.load(puzzle.local_image_path)
    : await files.readBytes(await pictureCache.fetch(puzzle.remote_url));
  const png = await imageCodec.resizeToPng(bytes, puzzleImageWidth, puzzleImageHeight);
  if (puzzle.isPackaged) store.storePackaged(png);
  else store.storeDownloaded(png);
}

/** A picture's bytes as an address an image layer can draw from. */
export function pngDataUrl(png: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < png.length; i += chunk) binary += String.fromCharCode(...png.subarray(i, i + chunk));
  return `data:image/png;base64,${btoa(binary)}`;
}
