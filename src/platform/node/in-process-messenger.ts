import { HostBridgeMessenger } from '../channels/host-bridge-messenger';
import type { HostBridge } from '../host-bridge';
import type { BinaryMessenger } from '../ports';

/** The message channels of Node tests: the same dispatch as the page, to a host object in this process. */
export function inProcessMessenger(host: HostBridge): BinaryMessenger {
  return new HostBridgeMessenger(host);
}
