import { Listeners } from '../listeners';
import type { BackKeyPort } from '../ports';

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
