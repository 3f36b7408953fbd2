/**
 * Packaged files are named as the app names them ("assets/plans.json", "images/logo.svg",
 * "bible.db") and all live in the project's assets folder, so a leading "assets/" is dropped.
 * Parent steps are refused: an asset name never leaves that folder.
 */
export function assetFilePath(path: string): string {
  const relative = path.replace(/^\/+/, '').replace(/^assets\//, '');
  if (relative === '' || relative.split('/').some((part) => part === '..' || part === '')) {
    throw new Error(`Bad asset path: ${path}`);
  }
  return relative;
}
