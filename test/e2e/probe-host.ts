import { settings } from '../../src/core/settings';
import { browserPlatform } from '../../src/platform/browser/browser-platform';
import type { HostBridge } from '../../src/platform/host-bridge';
import { installPlatform } from '../../src/platform/platform';

/** A host that answers nothing, for probe pages that drive the app's data without the app. */
export const probeHost: HostBridge = {
  device: {
    os: 'android',
    model: 'Probe',
    release: '14',
    sdkInt: 34,
    androidId: '0000000000000000',
    advertisingId: null,
  },
  send: async () => null,
  setAppReceiver: () => {},
};

/** Installs the product's browser platform over the silent host. */
export function installProbePlatform(): void {
  installPlatform(browserPlatform(probeHost, settings().packageInfo));
}
