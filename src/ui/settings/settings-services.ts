import { appLogger } from '../../core/report/app-logger';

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

let current: SettingsServices = placeholders();

export function settingsServices(): SettingsServices {
  return current;
}

export function installSettingsServices(services: Partial<SettingsServices>): void {
  current = { ...current, ...services };
}

/** For tests only. */
export function resetSettingsServices(): void {
  current = placeholders();
}
