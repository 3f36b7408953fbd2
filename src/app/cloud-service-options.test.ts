import { afterEach, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { installPlatform, type Platform, resetPlatform } from '../platform/platform';
import type { OsName } from '../platform/ports';
import { cloudServiceOptions, UnsupportedPlatformError } from './cloud-service-options';

afterEach(() => resetPlatform());

it.each<[OsName, RegExp | null]>([
  ['android', null],
  ['ios', /have not been configured for ios/],
  ['windows', /have not been configured for windows/],
  ['web', /not supported for this platform/],
])('gives the cloud options on %s only for Android', (os, refusal) => {
  installPlatform({ device: { os: () => os } } as Partial<Platform> as Platform);
  if (refusal === null) {
    expect(cloudServiceOptions()).toEqual(settings().cloudOptions);
    return;
  }
  expect(() => cloudServiceOptions()).toThrow(UnsupportedPlatformError);
  expect(() => cloudServiceOptions()).toThrow(refusal);
});
