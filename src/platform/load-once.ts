export interface LoadOnceOptions {
  /**
   * Keep a failure as well: every later call gets the same failed promise instead of trying again
   * (a database whose open failed stays failed for the run rather than being opened anew by each use).
   */
  keepFailure?: boolean;
}

/**
 * A load that runs once: the first call starts it and every later call gets the same promise, so a
 * chunk or file is neither fetched twice nor asked of the browser again (which waits for a task of
 * its own even for a chunk that has already run). A failed load is forgotten, and the next call tries
 * again, unless `keepFailure` says otherwise.
 */
export function loadOnce<T>(load: () => Promise<T>, options: LoadOnceOptions = {}): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const started = load();
      loading = started;
      if (!options.keepFailure) {
        started.catch(() => {
          if (loading === started) loading = null;
        });
      }
    }
    return loading;
  };
}

/** A load run once (see `loadOnce`) whose value is also at hand, in the same task, once it has come. */
export interface KeptLoad<T> {
  /** The value once the load has come; null until then. */
  current(): T | null;
  /** The load itself: started by the first call, tried again after a failure. */
  load(): Promise<T>;
  /** Runs `use` at once when the value is in, else once it has come. */
  use<R>(use: (value: T) => R): Promise<R>;
}

export function keptLoad<T>(load: () => Promise<T>): KeptLoad<T> {
  let value: T | null = null;
  const once = loadOnce(() => load().then((loaded) => (value = loaded)));
  return {
    current: () => value,
    load: once,
    use: (use) => (value !== null ? Promise.resolve(use(value)) : once().then(use)),
  };
}
