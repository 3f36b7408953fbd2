import type { AppLifecycleState, LifecyclePort } from '../ports';
import { Listeners } from '../reactive/listeners';

/** App lifecycle of Node tests: starts resumed; `set` moves it and tells the listeners. */
export class ControllableLifecycle implements LifecyclePort {
  private state: AppLifecycleState = 'resumed';
  private readonly listeners = new Listeners<AppLifecycleState>();

  current(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    this.listeners.emit(state);
  }
}
