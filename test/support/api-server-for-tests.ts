import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type ApiServer, type ApiServerOptions, startApiServer } from '../../dev/server/api-server';
import { settings } from '../../src/core/settings';

/**
 * One development API server for the tests of a file, signing with the app's salt: started before
 * them, its records and overrides cleared before each, closed after them. Read its members inside
 * the tests and hooks.
 */
export function apiServerForTests(options: Partial<ApiServerOptions> = {}): ApiServer {
  let started: ApiServer | null = null;
  const current = (): ApiServer => {
    if (!started) throw new Error('The API server runs only while the tests of its file run');
    return started;
  };
  beforeAll(async () => {
    started = await startApiServer({ salt: settings().requestSigningSalt, ...options });
  });
  afterAll(async () => {
    await started?.close();
    started = null;
  });
  beforeEach(() => current().control.reset());
  return {
    get url() {
      return current().url;
    },
    get control() {
      return current().control;
    },
    get accounts() {
      return current().accounts;
    },
    close: () => current().close(),
  };
}
