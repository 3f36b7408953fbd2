import { onTestReset } from '../wiring/test-resets';
// biome-ignore lint/suspicious/noExplicitAny: a constructor of any signature is a registry key
export type ControllerType<T> = abstract new (...args: any[]) => T;

/** Controllers registered and found by their class. A second registration keeps the first instance. */
export class Registry {
  private readonly instances = new Map<ControllerType<unknown>, unknown>();

  put<T>(type: ControllerType<T>, instance: T): T {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;
    this.instances.set(type, instance);
    return instance;
  }

  find<T>(type: ControllerType<T>): T {
    const instance = this.instances.get(type);
    if (instance === undefined) {
      throw new Error(`"${type.name}" not found. You need to register it first.`);
    }
    return instance as T;
  }

  isRegistered<T>(type: ControllerType<T>): boolean {
    return this.instances.has(type);
  }

  delete<T>(type: ControllerType<T>): boolean {
    return this.instances.delete(type);
  }

  /** For tests. */
  clear(): void {
    this.instances.clear();
  }
}

/** The app's one registry. */
export const registry = new Registry();
onTestReset(() => registry.clear());
