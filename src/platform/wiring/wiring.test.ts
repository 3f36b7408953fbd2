import { describe, expect, it } from 'vitest';
import { lazyInstance } from './lazy-instance';
import { serviceSlot } from './service-slot';
import { resetAppForTests } from './test-resets';

describe('wiring', () => {
  it('a slot keeps what was not provided and goes back to its placeholders on reset', () => {
    const slot = serviceSlot<{ hello(): string; bye(): string }>('Greeter', () => ({
      hello: () => 'placeholder',
      bye: () => 'bye',
    }));
    slot.provide({ hello: () => 'real' });
    expect([slot.current.hello(), slot.current.bye()]).toEqual(['real', 'bye']);
    resetAppForTests();
    expect(slot.current.hello()).toBe('placeholder');
  });

  it('a lazy instance is created once, released on reset and created anew after it', () => {
    const released: number[] = [];
    let made = 0;
    const single = lazyInstance(
      () => ({ id: ++made }),
      (instance) => {
        released.push(instance.id);
      },
    );
    expect(single.created).toBe(false);
    expect(single.get()).toBe(single.get());
    resetAppForTests();
    expect(released).toEqual([1]);
    expect(single.get().id).toBe(2);
  });
});
