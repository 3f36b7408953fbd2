import { settings } from '../core/settings';

/** The three packaged puzzle pictures, in puzzle order. */
export const presetPuzzleImages: readonly string[] = [
  'images/ee6e29cb97452e2089acee952b6b016b.jpg',
  'images/0ada462d1d370ff1ab3e049f66d3b65c.jpg',
  'images/8352aaae5db0ed3c7280a0c1099dec90.jpg',
];

/** The address of a remote puzzle picture on the static media server. */
export function remotePuzzleImageUrl(id: string): string {
  return `${settings().staticMediaBaseUrl}/common/file-${id}.jpg`;
}

/** The seventeen remote pictures, in puzzle order. */
export function remotePuzzleImages(): string[] {
  return settings().puzzlePictureIds.map(remotePuzzleImageUrl);
}
