import { RecordCodec, type RecordType } from '../../platform/channels/record-codec';
import { StandardType } from '../../platform/channels/standard-message-codec';
import type { WriteBuffer } from '../../platform/channels/write-buffer';
import { AdError, AdInfo, AdUnitParam } from './ad-records';
import { AdNetworkConfig, AdNetworkConfigs, AdSdkInitConfig, networkTypeIds } from './ad-sdk-records';
import { WireDouble } from './wire-fields';

interface Listed {
  toList(): unknown[];
}

function listRecord<T extends Listed>(
  typeId: number,
  name: string,
  matches: (value: unknown) => boolean,
  fromList: (value: unknown) => T,
): RecordType<unknown> {
  return {
    typeId,
    name,
    matches: (value): value is T => matches(value),
    toWire: (record) => (record as T).toList(),
    fromWire: fromList,
  };
}

/** The ad plugin's codecs: the records as lists after their type byte, and doubles kept doubles. */
class AdRecordCodec extends RecordCodec {
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof WireDouble) {
      buffer.putUint8(StandardType.float64);
      buffer.alignTo(8);
      buffer.putFloat64(value.value);
      return;
    }
    super.writeValue(buffer, value);
  }
}

const adInfoType = listRecord(129, 'AdInfo', (value) => value instanceof AdInfo, AdInfo.fromList);

/** The five per-format APIs: 128 `AdUnitParam`, 129 `AdInfo`. */
export const adLoaderCodec = new AdRecordCodec([
  listRecord(128, 'AdUnitParam', (value) => value instanceof AdUnitParam, AdUnitParam.fromList),
  adInfoType,
]);

/** The three listener APIs: 128 `AdError`, 129 `AdInfo`. */
export const adListenerCodec = new AdRecordCodec([
  listRecord(128, 'AdError', (value) => value instanceof AdError, AdError.fromList),
  adInfoType,
]);

/** The SDK start: each network's record under its own byte, 140 the slot list, 141 the start values. */
export const adSdkCodec = new AdRecordCodec([
  ...networkTypeIds.map((typeId) =>
    listRecord(
      typeId,
      `AdNetworkConfig${typeId}`,
      (value) => value instanceof AdNetworkConfig && value.typeId === typeId,
      (value) => AdNetworkConfig.fromList(typeId, value),
    ),
  ),
  listRecord(
    140,
    'AdNetworkConfigs',
    (value) => value instanceof AdNetworkConfigs,
    AdNetworkConfigs.fromList,
  ),
  listRecord(141, 'AdSdkInitConfig', (value) => value instanceof AdSdkInitConfig, AdSdkInitConfig.fromList),
]);
