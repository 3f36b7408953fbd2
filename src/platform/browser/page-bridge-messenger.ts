import { HostBridgeMessenger } from '../channels/host-bridge-messenger';
import type { HostBridge } from '../host-bridge';
import type { BinaryMessenger } from '../ports';

/** The message channels of the product: the page-level bridge that the phone's host installs. */
export function pageBridgeMessenger(bridge: HostBridge): BinaryMessenger {
  return new HostBridgeMessenger(bridge);
}
