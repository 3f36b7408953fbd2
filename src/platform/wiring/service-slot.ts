import { onTestReset } from './test-resets';

/**
 * An app-wide service that a higher layer or a later subsystem provides. The layer that needs it
 * declares the slot with honest placeholders, so everything runs before the provider lands; the
 * provider fills it in at start-up with `provide`, without the lower layer importing it.
 */
export class ServiceSlot<T extends object> {
  private value: T;

  constructor(
    readonly name: string,
    private readonly placeholders: () => T,
  ) {
    this.value = placeholders();
    onTestReset(() => {
      this.value = this.placeholders();
    });
  }

  /** The services as provided so far; an entry nobody provided is its placeholder. */
  get current(): T {
    return this.value;
  }

  /** Replaces some entries; the others keep what they were. */
  provide(changes: Partial<T>): void {
    this.value = { ...this.value, ...changes };
  }
}

export function serviceSlot<T extends object>(name: string, placeholders: () => T): ServiceSlot<T> {
  return new ServiceSlot(name, placeholders);
}
