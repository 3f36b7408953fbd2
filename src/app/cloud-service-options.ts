import { settings } from '../core/settings';
import { platform } from '../platform/platform';
import type { CloudOptions } from '../platform/ports';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

/** The cloud project's options for the running platform; only Android has them. */
export function cloudServiceOptions(): CloudOptions {
  const os = platform().device.os();
  switch (os) {
    case 'android':
      return settings().cloudOptions;
    case 'ios':
    case 'linux':
    case 'macos':
    case 'windows':
      throw new UnsupportedPlatformError(`Cloud service options have not been configured for ${os}.`);
    default:
      throw new UnsupportedPlatformError('Cloud service options are not supported for this platform.');
  }
}
