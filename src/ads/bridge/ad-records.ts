import { fieldsOf, optionalDouble, optionalInt, optionalText, requiredText, wireDouble } from './wire-fields';

/** The external ad unit that every loader call names first. */
export class AdUnitParam {
  constructor(readonly adUnitId: string) {}

  toList(): unknown[] {
    return [this.adUnitId];
  }

  static fromList(value: unknown): AdUnitParam {
    const [adUnitId] = fieldsOf(value, 1, 'AdUnitParam');
    return new AdUnitParam(requiredText(adUnitId, 'adUnitId'));
  }
}

export interface AdInfoFields {
  adUnitId?: string | null;
  field2?: number | null;
  field3?: string | null;
  platformId?: number | null;
  adType?: number | null;
  ecpm?: number | null;
  field7?: number | null;
  currency?: string | null;
  placementId?: string | null;
}

/** Ad types as the plugin numbers them. */
export const AdTypeCode = { appOpen: 5, interstitial: 2, rewarded: 4 } as const;

/** One loaded or shown ad; every field may be none. Fields 2, 3 and 7 are the plugin's own. */
export class AdInfo {
  readonly adUnitId: string | null;
  readonly field2: number | null;
  readonly field3: string | null;
  readonly platformId: number | null;
  readonly adType: number | null;
  readonly ecpm: number | null;
  readonly field7: number | null;
  readonly currency: string | null;
  readonly placementId: string | null;

  constructor(fields: AdInfoFields = {}) {
    this.adUnitId = fields.adUnitId ?? null;
    this.field2 = fields.field2 ?? null;
    this.field3 = fields.field3 ?? null;
    this.platformId = fields.platformId ?? null;
    this.adType = fields.adType ?? null;
    this.ecpm = fields.ecpm ?? null;
    this.field7 = fields.field7 ?? null;
    this.currency = fields.currency ?? null;
    this.placementId = fields.placementId ?? null;
  }

  /** The revenue of this one impression: eCPM over a thousand, 0 without an eCPM. */
  get value(): number {
    return (this.ecpm ?? 0) / 1000;
  }

  toList(): unknown[] {
    return [
      this.adUnitId,
      this.field2,
      this.field3,
      this.platformId,
      this.adType,
      wireDouble(this.ecpm),
      this.field7,
      this.currency,
      this.placementId,
    ];
  }

  static fromList(value: unknown): AdInfo {
    const f = fieldsOf(value, 9, 'AdInfo');
    return new AdInfo({
      adUnitId: optionalText(f[0], 'adUnitId'),
      field2: optionalInt(f[1], 'field2'),
      field3: optionalText(f[2], 'field3'),
      platformId: optionalInt(f[3], 'platformId'),
      adType: optionalInt(f[4], 'adType'),
      ecpm: optionalDouble(f[5], 'ecpm'),
      field7: optionalInt(f[6], 'field7'),
      currency: optionalText(f[7], 'currency'),
      placementId: optionalText(f[8], 'placementId'),
    });
  }
}

/** Why a load or a show failed. Field 2 is the plugin's own. */
export class AdError {
  constructor(
    readonly code: number | null = null,
    readonly field2: number | null = null,
    readonly message: string | null = null,
  ) {}

  toList(): unknown[] {
    return [this.code, this.field2, this.message];
  }

  static fromList(value: unknown): AdError {
    const [code, field2, message] = fieldsOf(value, 3, 'AdError');
    return new AdError(
      optionalInt(code, 'code'),
      optionalInt(field2, 'field2'),
      optionalText(message, 'message'),
    );
  }
}
