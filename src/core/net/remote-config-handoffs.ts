import { serviceSlot } from '../../platform/wiring/service-slot';

/** What the remote app configuration hands to the subsystems above the core. */
export interface RemoteConfigHandoffs {
  /** Re-reads the stored feed texts and downloads newer bundles; never throws to its caller. */
  upgradeFeedSources(): Promise<void>;
}

// Until the content feed provides its upgrade, a new configuration has no bundles to fetch.
export const remoteConfigHandoffs = serviceSlot<RemoteConfigHandoffs>('RemoteConfigHandoffs', () => ({
  upgradeFeedSources: async () => {},
}));
