/** The download label under the time line: empty before a download and once the file is whole. */
export function loadingLabel(progress: number, loadingText: string): string {
  if (progress === 0.0 || progress === 1.0) return '';
  return `${loadingText}${Math.trunc(progress * 100)}%`;
}

/** A length as "mm:ss"; the minutes run past 59 (75:00). */
export function durationLabel(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
