import { onTestReset } from './test-resets';

/**
 * A single instance created on first use. Its test reset (with the optional release of timers or
 * listeners the instance holds) is registered in the one reset list.
 */
export class LazyInstance<T> {
  private value: T | undefined;

  constructor(
    private readonly create: () => T,
    private readonly release?: (instance: T) => void | Promise<void>,
  ) {
    onTestReset(() => {
      const last = this.value;
      this.value = undefined;
      if (last !== undefined) return this.release?.(last);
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

  /** The instance when one was created, without creating it. */
  peek(): T | undefined {
    return this.value;
  }
}

export function lazyInstance<T>(
  create: () => T,
  release?: (instance: T) => void | Promise<void>,
): LazyInstance<T> {
  return new LazyInstance(create, release);
}
