import { DevHost } from '../../../dev/host/dev-host';
import type { DevHostOverrides } from '../../../dev/host/dev-host-settings';
import { inProcessMessenger } from '../../platform/node/in-process-messenger';
import { installPlatform, type Platform } from '../../platform/platform';
import type { BinaryMessenger } from '../../platform/ports';

/**
 * A simulated host joined to an in-process messenger and installed as the platform's messenger and
 * device, which is all the bridge reads of the platform.
 */
export function installTestHost(overrides: DevHostOverrides = {}): {
  host: DevHost;
  messenger: BinaryMessenger;
} {
  const host = new DevHost({ startRunAppDelayMs: 0, ...overrides });
  const messenger = inProcessMessenger(host);
  const device = { os: () => host.device.os } as Platform['device'];
  installPlatform({ messenger, device } as Platform);
  return { host, messenger };
}
