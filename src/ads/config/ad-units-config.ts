/** One binding of a placement id to an external ad unit. */
export interface AdUnitEntry {
  readonly ad_unit_id: number;
  readonly external_ad_unit: string;
}

/** The ad-unit configuration: the entries in the order received; the first entry of an id counts. */
export class AdUnitsConfig {
  private readonly firstById = new Map<number, string>();

  constructor(readonly adUnits: readonly AdUnitEntry[] = []) {
    for (const entry of adUnits) {
      if (!this.firstById.has(entry.ad_unit_id)) this.firstById.set(entry.ad_unit_id, entry.external_ad_unit);
    }
  }

  /** The unit of the first entry with this id, or undefined. */
  unitOf(placeId: number): string | undefined {
    return this.firstById.get(placeId);
  }

  has(placeId: number): boolean {
    return this.firstById.has(placeId);
  }

  toJson(): { ad_units: AdUnitEntry[] } {
    return {
      ad_units: this.adUnits.map((entry) => ({
        ad_unit_id: entry.ad_unit_id,
        external_ad_unit: entry.external_ad_unit,
      })),
    };
  }

  /** Reads the backend's form; a missing key or a value of the wrong type is an error. */
  static fromJson(value: unknown): AdUnitsConfig {
    if (typeof value !== 'object' || value === null)
      throw new TypeError('the ad-unit configuration is not an object');
    const list = (value as Record<string, unknown>).ad_units;
    if (!Array.isArray(list)) throw new TypeError('"ad_units" is not a list');
    return new AdUnitsConfig(
      list.map((entry, index) => {
        const id = (entry as Record<string, unknown> | null)?.ad_unit_id;
        const unit = (entry as Record<string, unknown> | null)?.external_ad_unit;
        if (typeof id !== 'number' || !Number.isInteger(id)) {
          throw new TypeError(`"ad_unit_id" of entry ${index} is not a whole number`);
        }
        if (typeof unit !== 'string') throw new TypeError(`"external_ad_unit" of entry ${index} is not text`);
        return { ad_unit_id: id, external_ad_unit: unit };
      }),
    );
  }
}
