import {
  fieldsOf,
  optionalBool,
  optionalInt,
  optionalText,
  optionalTextList,
  requiredInt,
  requiredText,
} from './wire-fields';

type FieldKind = 'optionalText' | 'requiredText' | 'requiredInt';

/** The fields of each network's record, by its type byte. */
const networkFieldKinds: ReadonlyMap<number, readonly FieldKind[]> = new Map<number, FieldKind[]>([
  [128, ['optionalText']],
  [129, ['optionalText']],
  [130, ['optionalText']],
  [131, ['requiredText']],
  [132, ['optionalText']],
  [133, ['requiredText', 'requiredText']],
  [134, ['requiredText']],
  [135, ['requiredText']],
  [136, ['requiredText']],
  [137, ['optionalText']],
  [138, ['requiredText', 'requiredText']],
  [139, ['optionalText']],
  [142, ['requiredText']],
  [143, ['requiredText', 'requiredInt']],
  [144, ['requiredText']],
  [145, ['optionalText']],
  [146, ['requiredText']],
  [147, ['requiredText', 'requiredText']],
  [148, ['requiredText']],
  [149, ['requiredText']],
  [150, ['requiredText']],
]);

export const networkTypeIds: readonly number[] = [...networkFieldKinds.keys()];

/** The slots of the network list, by the type byte of the record each one holds. */
export const networkSlotTypeIds: readonly number[] = [
  129, 137, 130, 132, 142, 138, 135, 131, 148, 144, 149, 136, 133, 139, 143, 146, 150, 134, 147, 128, 145,
];

/** One ad network's start values; the type byte says which network. */
export class AdNetworkConfig {
  readonly fields: readonly (string | number | null)[];

  constructor(
    readonly typeId: number,
    fields: readonly (string | number | null)[] = [],
  ) {
    const kinds = networkFieldKinds.get(typeId);
    if (!kinds) throw new RangeError(`No ad network record has the type byte ${typeId}`);
    this.fields = kinds.map((_, index) => fields[index] ?? null);
  }

  toList(): unknown[] {
    return [...this.fields];
  }

  static fromList(typeId: number, value: unknown): AdNetworkConfig {
    const kinds = networkFieldKinds.get(typeId) ?? [];
    const name = `AdNetworkConfig${typeId}`;
    const wire = fieldsOf(value, kinds.length, name);
    return new AdNetworkConfig(
      typeId,
      kinds.map((kind, index) => {
        const field = `${name}.${index + 1}`;
        if (kind === 'requiredInt') return requiredInt(wire[index], field);
        return kind === 'requiredText' ? requiredText(wire[index], field) : optionalText(wire[index], field);
      }),
    );
  }
}

/** The 21 network slots handed to the SDK start; a slot holds its record's fields, or none. */
export class AdNetworkConfigs {
  readonly slots: readonly (AdNetworkConfig | null)[];

  constructor(slots: readonly (AdNetworkConfig | null)[]) {
    this.slots = networkSlotTypeIds.map((typeId, index) => {
      const slot = slots[index] ?? null;
      if (slot !== null && slot.typeId !== typeId) {
        throw new RangeError(`Slot ${index + 1} holds the network ${typeId}, not ${slot.typeId}`);
      }
      return slot;
    });
  }

  toList(): unknown[] {
    // Inside the list the records go without their type byte: the slot says which one it is.
    return this.slots.map((slot) => (slot === null ? null : slot.toList()));
  }

  static fromList(value: unknown): AdNetworkConfigs {
    const wire = fieldsOf(value, networkSlotTypeIds.length, 'AdNetworkConfigs');
    return new AdNetworkConfigs(
      networkSlotTypeIds.map((typeId, index) =>
        wire[index] === null ? null : AdNetworkConfig.fromList(typeId, wire[index]),
      ),
    );
  }
}

export interface AdSdkInitFields {
  advertisingId: string;
  deviceId: string;
  appId: string;
  appKey: string;
  appName: string | null;
  appIconId: number | null;
  notOutMode: boolean | null;
  channel: string | null;
  field9: boolean | null;
  debugMode: boolean | null;
  localeName: string | null;
  strategyAssetPath: string | null;
  field13: string | null;
  field14: boolean | null;
  field15: string | null;
  field16: string | null;
  filterForegroundActivities: (string | null)[] | null;
  adOutUrl: string;
  adOutEventUrl: string;
}

const initFieldOrder: readonly (keyof AdSdkInitFields)[] = [
  'advertisingId',
  'deviceId',
  'appId',
  'appKey',
  'appName',
  'appIconId',
  'notOutMode',
  'channel',
  'field9',
  'debugMode',
  'localeName',
  'strategyAssetPath',
  'field13',
  'field14',
  'field15',
  'field16',
  'filterForegroundActivities',
  'adOutUrl',
  'adOutEventUrl',
];

const requiredInitTexts = new Set([
  'advertisingId',
  'deviceId',
  'appId',
  'appKey',
  'adOutUrl',
  'adOutEventUrl',
]);
const initInts = new Set(['appIconId']);
const initBools = new Set(['notOutMode', 'field9', 'debugMode', 'field14']);

/** What the SDK start needs of the app: its ids, flags, locale and strategy file. */
export class AdSdkInitConfig {
  constructor(readonly fields: AdSdkInitFields) {}

  toList(): unknown[] {
    return initFieldOrder.map((name) => this.fields[name]);
  }

  static fromList(value: unknown): AdSdkInitConfig {
    const wire = fieldsOf(value, initFieldOrder.length, 'AdSdkInitConfig');
    const read = (name: string, entry: unknown): unknown => {
      if (requiredInitTexts.has(name)) return requiredText(entry, name);
      if (initInts.has(name)) return optionalInt(entry, name);
      if (initBools.has(name)) return optionalBool(entry, name);
      if (name === 'filterForegroundActivities') return optionalTextList(entry, name);
      return optionalText(entry, name);
    };
    const fields = Object.fromEntries(initFieldOrder.map((name, index) => [name, read(name, wire[index])]));
    return new AdSdkInitConfig(fields as unknown as AdSdkInitFields);
  }
}
