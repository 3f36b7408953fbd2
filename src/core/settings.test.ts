import { afterEach, expect, it, vi } from 'vitest';
import { buildSettings, DEV_FALLBACK_PORT, RELEASE_FALLBACK_API_URL } from './settings';

afterEach(() => {
  vi.unstubAllEnvs();
});

it.each([
  ['a release build without an address', false, undefined, RELEASE_FALLBACK_API_URL],
  [
    'a release build given a plain-HTTP address',
    false,
    'http://api2.example:8443',
    'https://api2.example:8443',
  ],
  ['a release build given a loopback address', false, 'http://127.0.0.1:8788', RELEASE_FALLBACK_API_URL],
  ['a development build', true, undefined, `http://127.0.0.1:${DEV_FALLBACK_PORT}`],
  ['a development build given an address', true, 'http://10.0.2.2:9000', 'http://10.0.2.2:9000'],
])('the fallback server of %s', (_case, developmentBuild, given, expected) => {
  vi.stubEnv('VITE_FALLBACK_API_URL', given ?? '');
  vi.stubEnv('FALLBACK_API_URL', given ?? '');
  const { fallbackApiBaseUrl, developmentApiBaseUrl } = buildSettings(developmentBuild);
  expect(fallbackApiBaseUrl).toBe(expected);
  if (!developmentBuild) {
    expect(RELEASE_FALLBACK_API_URL).toMatch(/^https:\/\/[^/]+$/);
    expect(developmentApiBaseUrl).toMatch(/^https:/);
  }
});
