/** The kinds of ad the test network keeps, one per per-format host API. */
export type TestAdKind = 'appOpen' | 'interstitial' | 'rewarded' | 'native' | 'mixBanner';

/** How the test network answers for one kind of ad unit. */
export interface TestAdKindSettings {
  /** Whether a load fills. */
  fill: boolean;
  loadDelayMs: number;
  ecpm: number;
  /** The `adType` of its `AdInfo`. */
  adType: number;
  platformId: number;
  currency: string;
  /** What `onAdReward` carries (rewarded ads). */
  rewardAmount: number;
}

export interface TestAdNetworkSettings {
  kinds: Record<TestAdKind, TestAdKindSettings>;
  /** How long a rewarded ad runs before it grants its reward. */
  rewardedRunMs: number;
  /** `getPlatFormName` by platform id. */
  platformNames: Record<string, string>;
  /** `getAdTypeName` by ad type. */
  adTypeNames: Record<string, string>;
  /** When set, `initialize` answers this error code. */
  initializeError: string | null;
}

export type TestAdNetworkOverrides = Partial<Omit<TestAdNetworkSettings, 'kinds'>> & {
  kinds?: Partial<Record<TestAdKind, Partial<TestAdKindSettings>>>;
};

export function testAdNetworkSettings(
  file: TestAdNetworkSettings,
  overrides: TestAdNetworkOverrides = {},
): TestAdNetworkSettings {
  const kinds = Object.fromEntries(
    Object.entries(file.kinds).map(([kind, values]) => [
      kind,
      { ...values, ...overrides.kinds?.[kind as TestAdKind] },
    ]),
  ) as Record<TestAdKind, TestAdKindSettings>;
  return {
    kinds,
    rewardedRunMs: overrides.rewardedRunMs ?? file.rewardedRunMs,
    platformNames: { ...file.platformNames, ...overrides.platformNames },
    adTypeNames: { ...file.adTypeNames, ...overrides.adTypeNames },
    initializeError:
      overrides.initializeError !== undefined ? overrides.initializeError : file.initializeError,
  };
}
