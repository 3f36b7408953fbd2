import { onTestReset } from './test-resets';

/**
 * A single instance created on first use. Its test reset (with the optional release of timers or
 * listeners the instance holds) is registered in the one reset list.
 */
export class LazyInstance<T> {
  private value: T | undefined;

  constructor(
    private readonly create: () => T,
    private readonly release?: (instance: T) => void,
  ) {
    onTestReset(() => {
      if (this.value !== undefined) this.release?.(this.value);
      this.value = undefined;
    });
  }

  get(): T {
    this.value ??= this.create();
    return this.value;
  }

  /** Whether the instance exists, without creating it. */
  get created(): boolean {
    return this.value !== undefined;
  }
}

export function lazyInstance<T>(create: () => T, release?: (instance: T) => void): LazyInstance<T> {
  return new LazyInstance(create, release);
}
