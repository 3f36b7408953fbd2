/**
 * The one notifier: a set of listeners with an unsubscribe handle. Observable values and the
 * adapters that emit changes are built on it.
 */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  /** Returns the function that removes the listener. */
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  /** Calls every listener, in the order they came; one added meanwhile waits for the next emit. */
  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  get size(): number {
    return this.set.size;
  }
}
