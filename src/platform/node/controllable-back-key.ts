import type { BackKeyPort } from '../ports';
import { Listeners } from '../reactive/listeners';

/** The back key of Node tests: `press` is the user pressing it. */
export class ControllableBackKey implements BackKeyPort {
  private readonly listeners = new Listeners<void>();

  onPress(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  press(): void {
    this.listeners.emit();
  }
}
