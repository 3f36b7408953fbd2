/*
 * These tests cover a table fetch that fails and one that runs ahead of the load. Modules are
 * imported inside each test after `resetModules`, because a static import would share fetched
 * tables and the current instance between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./spanish-messages');
  vi.resetModules();
});

describe('a language table that cannot be fetched', () => {
  it('still completes the load with the English defaults, and a later load fetches it again', async () => {
    vi.resetModules();
    let reachable = false;
    // The factory fails while `reachable` is false. The loader must not hold on to that failed
    // attempt, or the second load would get the same rejection and stay English.
    vi.doMock('./spanish-messages', async (importOriginal) => {
      if (!reachable) throw new Error('network down');
      return importOriginal();
    });
    const { AppStrings } = await import('./app-strings');
    const { AppLocale } = await import('./app-locale');
    const { defaultLocale } = await import('./default-locale');

    const first = await AppStrings.load(new AppLocale('es', 'MX'));
    expect(AppStrings.current).toBe(first);
    expect(defaultLocale()).toBe('es_MX');
    expect(first.lumoPlanTxtDays(3, 10)).toBe('Day 3/10');

    reachable = true;
    const second = await AppStrings.load(new AppLocale('es', 'MX'));
    expect(second.lumoPlanTxtDays(3, 10)).toBe('Día 3/10');
  });
});

describe('a language table fetched ahead of the load', () => {
  it('changes nothing shown until the load makes it current', async () => {
    vi.resetModules();
    const { AppStrings } = await import('./app-strings');
    const { AppLocale } = await import('./app-locale');
    const { defaultLocale } = await import('./default-locale');
    const before = defaultLocale();

    await AppStrings.prefetch(new AppLocale('es', 'MX'));
    // Prefetching may fill the table cache, but the default locale and the current instance must
    // wait for `load`.
    expect([AppStrings.isLoaded, defaultLocale()]).toEqual([false, before]);

    const loaded = await AppStrings.load(new AppLocale('es', 'MX'));
    expect(AppStrings.current).toBe(loaded);
    expect(loaded.lumoPlanTxtDays(3, 10)).toBe('Día 3/10');
  });
});
