/**
 * A handle through which other parts of the app reach one view's state (the Bible tab, the feed page)
 * without holding the view. The state attaches itself while it lives and detaches when disposed.
 */
export class GlobalKey<S> {
  private state: S | null = null;

  constructor(readonly label: string) {}

  get currentState(): S | null {
    return this.state;
  }

  attach(state: S): void {
    this.state = state;
  }

  /** Detaches only the given state, so a newer state that attached in the meantime stays. */
  detach(state: S): void {
    if (this.state === state) this.state = null;
  }
}
