import { Listeners } from './listeners';

type Listener = () => void;

/**
 * An observable value. The first assignment always notifies, even of an equal value; later ones
 * notify only on a change (by `Object.is`); `refresh()` notifies regardless.
 */
export class Rx<T> {
  private current: T;
  private assigned = false;
  private readonly listeners = new Listeners<void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    const changed = !Object.is(next, this.current);
    this.current = next;
    if (changed || !this.assigned) {
      this.assigned = true;
      this.notify();
    }
  }

  /** Notifies the listeners whether or not the value changed (after an in-place change). */
  refresh(): void {
    this.notify();
  }

  /** Calls `listener` after every notification; returns the function that stops it. */
  listen(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  /** Like `listen`, handing the new value over. */
  subscribe(listener: (value: T) => void): () => void {
    return this.listen(() => listener(this.current));
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notify(): void {
    this.listeners.emit();
  }
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/** An observable list: in-place changes notify every time. */
export class RxList<T> extends Rx<T[]> {
  constructor(initial: T[] = []) {
    super(initial);
  }

  get length(): number {
    return this.value.length;
  }

  at(index: number): T | undefined {
    return this.value[index];
  }

  add(item: T): void {
    this.value.push(item);
    this.refresh();
  }

  addAll(items: readonly T[]): void {
    this.value.push(...items);
    this.refresh();
  }

  remove(item: T): boolean {
    const index = this.value.indexOf(item);
    if (index < 0) return false;
    this.value.splice(index, 1);
    this.refresh();
    return true;
  }

  removeWhere(test: (item: T) => boolean): void {
    const kept = this.value.filter((item) => !test(item));
    if (kept.length === this.value.length) return;
    this.value.splice(0, this.value.length, ...kept);
    this.refresh();
  }

  /** Replaces the content in place and notifies. */
  assignAll(items: readonly T[]): void {
    this.value.splice(0, this.value.length, ...items);
    this.refresh();
  }

  clear(): void {
    if (this.value.length === 0) return;
    this.value.length = 0;
    this.refresh();
  }
}

export function rxList<T>(initial: T[] = []): RxList<T> {
  return new RxList(initial);
}
