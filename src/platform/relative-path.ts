/**
 * The segments of a "/"-separated path relative to a storage root ("" is the root itself). Empty,
 * "." and ".." segments and absolute paths are refused, so a path can never reach outside its root.
 */
export function pathSegments(path: string): string[] {
  if (path === '') return [];
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) {
    throw new Error(`Invalid storage path "${path}"`);
  }
  return segments;
}
