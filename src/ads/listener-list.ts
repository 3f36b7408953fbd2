/**
 * Listeners told in the order they joined, each once. A walk goes over a copy, so a listener that
 * joins or leaves during it changes only the next walk: one leaving in place would make the next be
 * skipped.
 */
export class ListenerList<L> {
  private readonly listeners: L[] = [];

  add(listener: L): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  remove(listener: L): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  has(listener: L): boolean {
    return this.listeners.includes(listener);
  }

  get count(): number {
    return this.listeners.length;
  }

  tell(call: (listener: L) => void): void {
    for (const listener of [...this.listeners]) call(listener);
  }
}
