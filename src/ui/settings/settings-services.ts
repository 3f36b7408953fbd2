import { appLogger } from '../../core/report/app-logger';
import { serviceSlot } from '../../platform/wiring/service-slot';

/** What the settings page needs from the feature subsystems above this layer; the app installs them. */
export interface SettingsServices {
  /** The platform share sheet with the invite text and the store link. */
  shareAppInvite(): Promise<void>;
}

function placeholders(): SettingsServices {
  return {
    shareAppInvite: async () => appLogger.info('shareAppInvite: the share sheet is not installed yet'),
  };
}

export const settingsServices = serviceSlot<SettingsServices>('SettingsServices', placeholders);
