/**
 * Starts work without waiting for it. A failure, thrown at once or settled later, goes to `onError`,
 * so the caller goes on either way.
 */
export function startWork(work: () => unknown, onError: (error: unknown) => void): void {
  try {
    Promise.resolve(work()).catch(onError);
  } catch (error) {
    onError(error);
  }
}
