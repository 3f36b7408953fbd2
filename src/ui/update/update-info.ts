type JsonMap = Record<string, unknown>;

function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

function optionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Raised when an update answer lacks the one key every answer must carry. */
export class BadUpdateInfoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadUpdateInfoError';
  }
}

/** The backend's answer to the update check. */
export class UpdateInfo {
  constructor(
    readonly isLastest: boolean,
    readonly updateType?: number,
    readonly redirectUrl?: string,
    readonly forceType?: number,
    readonly version?: string,
    readonly title?: string,
    readonly comment?: string,
    readonly versionCode?: number,
    readonly buttonText?: string,
    readonly backgroundImageUrl?: string,
  ) {}

  /** Reads the data map; a value of the wrong type counts as absent, a missing "is_lastest" fails. */
  static fromMap(value: unknown): UpdateInfo {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new BadUpdateInfoError('Update answer is not a map');
    }
    const map = value as JsonMap;
    const isLastest = map.is_lastest;
    if (typeof isLastest !== 'boolean')
      throw new BadUpdateInfoError('Update answer has no boolean "is_lastest"');
    return new UpdateInfo(
      isLastest,
      optionalInt(map, 'update_type'),
      optionalText(map, 'redirect_url'),
      optionalInt(map, 'force_type'),
      optionalText(map, 'version'),
      optionalText(map, 'title'),
      optionalText(map, 'comment'),
      optionalInt(map, 'version_code'),
      optionalText(map, 'button_text'),
      optionalText(map, 'background_image_url'),
    );
  }

  toMap(): Record<string, string | number | boolean | null> {
    return {
      is_lastest: this.isLastest,
      update_type: this.updateType ?? null,
      redirect_url: this.redirectUrl ?? null,
      force_type: this.forceType ?? null,
      version: this.version ?? null,
      title: this.title ?? null,
      comment: this.comment ?? null,
      version_code: this.versionCode ?? null,
      button_text: this.buttonText ?? null,
      background_image_url: this.backgroundImageUrl ?? null,
    };
  }
}
