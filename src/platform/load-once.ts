/**
 * A load that runs once: the first call starts it and every later call gets the same promise, so a
 * chunk or file is neither fetched twice nor asked of the browser again (which waits for a task of
 * its own even for a chunk that has already run). A failed load is forgotten, and the next call tries
 * again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
}
