import { describe, expect, it } from 'vitest';
import { keptLoad, loadOnce } from './load-once';

describe('loadOnce', () => {
  it('hands every call the one load, and loads again after a failure', async () => {
    const results = [Promise.reject(new Error('offline')), Promise.resolve('sheet')];
    let calls = 0;
    const load = loadOnce(() => {
      const result = results[calls] as Promise<string>;
      calls++;
      return result;
    });
    const [first, second] = [load(), load()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');
    expect(await load()).toBe('sheet');
    expect(await load()).toBe('sheet');
    expect(calls).toBe(2);
  });

  it('with keepFailure hands every later call the one failure without loading again', async () => {
    let calls = 0;
    const load = loadOnce(
      () => {
        calls++;
        return Promise.reject(new Error('disk full'));
      },
      { keepFailure: true },
    );
    const first = load();
    await expect(first).rejects.toThrow('disk full');
    expect(load()).toBe(first);
    expect(calls).toBe(1);
  });
});

describe('keptLoad', () => {
  it('keeps the value once it has come and then runs its users in the same task', async () => {
    const kept = keptLoad(() => Promise.resolve({ name: 'views' }));
    expect(kept.current()).toBeNull();
    expect(await kept.use((value) => value.name)).toBe('views');
    const ran: string[] = [];
    void kept.use((value) => ran.push(value.name));
    expect(ran).toEqual(['views']);
    expect(kept.current()).toEqual({ name: 'views' });
  });
});
