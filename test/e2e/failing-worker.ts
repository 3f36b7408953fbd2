/**
 * For `addInitScript`: the page's Worker becomes one whose script cannot load. It reports an error
 * with `message` to its listeners and never answers. Self-contained, as the page runs it from its
 * source.
 */
export function installFailingWorker(message: string): void {
  window.Worker = class {
    onmessage = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    private readonly listeners: ((event: ErrorEvent) => void)[] = [];
    constructor() {
      setTimeout(() => {
        const event = new ErrorEvent('error', { message });
        for (const listener of this.listeners) listener(event);
        this.onerror?.(event);
      }, 0);
    }
    addEventListener(type: string, listener: (event: ErrorEvent) => void) {
      if (type === 'error') this.listeners.push(listener);
    }
    postMessage() {}
    terminate() {}
  } as unknown as typeof Worker;
}
