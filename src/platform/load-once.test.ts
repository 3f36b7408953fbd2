import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once';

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
});
