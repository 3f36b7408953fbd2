import { AppGlobals } from '../../core/app-globals';
import { readNativeConfig } from '../../core/bridge/native-config';
import { NativeMain } from '../../core/bridge/native-main';
import { systemLocale } from '../../l10n/language-state';
import { AdSdkApi } from '../bridge/ad-sdk-api';
import {
  AdNetworkConfig,
  AdNetworkConfigs,
  AdSdkInitConfig,
  networkSlotTypeIds,
} from '../bridge/ad-sdk-records';

const outModeStrategy = 'vyrn_assets/assets/strategy_10682';
const standardStrategy = 'vyrn_assets/assets/strategy_10693';

/** A decimal integer, or an error: the SDK cannot start with a guessed icon. */
function appIconId(text: string | undefined): number {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) {
    throw new Error('The native configuration has no decimal "appIconId"');
  }
  return Number.parseInt(text, 10);
}

function requiredConfig(config: Record<string, string>, key: string): string {
  const value = config[key];
  if (value === undefined) throw new Error(`The native configuration lacks "${key}"`);
  return value;
}

/** The start values the SDK gets: the app's ids, flags, locale and strategy file. */
export async function buildSdkInitConfig(): Promise<AdSdkInitConfig> {
  const outMode = AppGlobals.isOutMode;
  const config = await readNativeConfig();
  const filter = await NativeMain.getFilterForegroundActivity();
  return new AdSdkInitConfig({
    advertisingId: config.advertisingId ?? '',
    deviceId: AppGlobals.uuid,
    appId: requiredConfig(config, 'ad_app_id'),
    appKey: requiredConfig(config, 'ad_app_key'),
    appName: AppGlobals.packageAppName,
    appIconId: appIconId(config.appIconId),
    notOutMode: !outMode,
    channel: config.channel ?? null,
    field9: true,
    debugMode: AppGlobals.adDebug,
    localeName: systemLocale(),
    strategyAssetPath: outMode ? outModeStrategy : standardStrategy,
    field13: null,
    field14: true,
    field15: null,
    field16: null,
    filterForegroundActivities: filter,
    adOutUrl: requiredConfig(config, 'ad_out_url'),
    adOutEventUrl: requiredConfig(config, 'ad_out_event_url'),
  });
}

/** The networks' slots: five carry the installation's ids, six go as empty records, the rest none. */
export function buildNetworkConfigs(): AdNetworkConfigs {
  const ids: Record<number, (string | null)[]> = {
    142: [AppGlobals.pangleId],
    138: [AppGlobals.mintergralId, AppGlobals.mintergralKey],
    131: [AppGlobals.bigoId],
    148: [AppGlobals.tradplusId],
    149: [AppGlobals.unityId],
  };
  const empty = new Set([129, 137, 130, 132, 128, 145]);
  return new AdNetworkConfigs(
    networkSlotTypeIds.map((typeId) => {
      const fields = ids[typeId];
      if (fields) return new AdNetworkConfig(typeId, fields);
      return empty.has(typeId) ? new AdNetworkConfig(typeId) : null;
    }),
  );
}

/** Starts the ad SDK; completes when the host has answered. */
export async function initializeSdk(): Promise<void> {
  await AdSdkApi.initialize(await buildSdkInitConfig(), buildNetworkConfigs());
}
