import { platform } from '../platform/platform';
import type { PreferencesPort } from '../platform/ports';
import { onTestReset } from '../platform/wiring/test-resets';

/** The random source request nonces are drawn from: the platform's cryptographic one. */
export interface NonceRandom {
  nextBytes(count: number): Uint8Array;
}

/** Raised when a write-once app-wide value is written a second time. */
export class AlreadyInitializedError extends Error {
  constructor(member: string) {
    super(`Field '${member}' has already been initialized.`);
    this.name = 'AlreadyInitializedError';
  }
}

/** Raised when an app-wide value is read before start-up wrote it. */
export class NotInitializedError extends Error {
  constructor(member: string) {
    super(`Field '${member}' has not been initialized.`);
    this.name = 'NotInitializedError';
  }
}

interface Values {
  uuid: string;
  packageName: string;
  packageAppName: string;
  appVersion: string;
  versionName: string;
  deviceModel: string;
  osVersion: string;
  sdkInt: number;
  guid: string;
  networkType: string;
  systemLang: string;
  appLang: string;
  isReturningUser: boolean;
  prefs: PreferencesPort;
  isFirstLaunch: boolean;
  onLineUrl: string;
  adOutUrl: string;
  adOutEventUrl: string;
  serviceUrl: string;
  policyUrl: string;
  adAppId: string;
  adAppKey: string;
  pangleId: string;
  unityId: string;
  bigoId: string;
  tradplusId: string;
  mintergralId: string;
  mintergralKey: string;
  adDebug: boolean;
  isOutMode: boolean;
}

type Member = keyof Values;

const mutableMembers = new Set<Member>([
  'networkType',
  'systemLang',
  'appLang',
  'isReturningUser',
  'isFirstLaunch',
]);

const values = new Map<Member, Values[Member]>();

function read<K extends Member>(member: K): Values[K] {
  if (!values.has(member)) throw new NotInitializedError(member);
  return values.get(member) as Values[K];
}

function write<K extends Member>(member: K, value: Values[K]): void {
  if (values.has(member) && !mutableMembers.has(member)) throw new AlreadyInitializedError(member);
  values.set(member, value);
}

function member<K extends Member>(name: K): PropertyDescriptor {
  return {
    get: () => read(name),
    set: (value: Values[K]) => write(name, value),
    enumerable: true,
  };
}

/**
 * App-wide values filled once at start. Write-once members fail on a second write; every member fails
 * when read before it was written.
 */
export const AppGlobals = {} as Values & {
  /** Created on first use; never written. */
  readonly nonceRandom: NonceRandom;
  /** Whether a member has been written (for code that runs before start-up finished). */
  isSet(name: Member): boolean;
  /** For tests only: forget every value. */
  reset(): void;
};

for (const name of [
  'uuid',
  'packageName',
  'packageAppName',
  'appVersion',
  'versionName',
  'deviceModel',
  'osVersion',
  'sdkInt',
  'guid',
  'networkType',
  'systemLang',
  'appLang',
  'isReturningUser',
  'prefs',
  'isFirstLaunch',
  'onLineUrl',
  'adOutUrl',
  'adOutEventUrl',
  'serviceUrl',
  'policyUrl',
  'adAppId',
  'adAppKey',
  'pangleId',
  'unityId',
  'bigoId',
  'tradplusId',
  'mintergralId',
  'mintergralKey',
  'adDebug',
  'isOutMode',
] as const satisfies readonly Member[]) {
  Object.defineProperty(AppGlobals, name, member(name));
}

let nonceRandom: NonceRandom | null = null;

Object.defineProperty(AppGlobals, 'nonceRandom', {
  get: () => {
    nonceRandom ??= { nextBytes: (count) => platform().clock.secureRandomBytes(count) };
    return nonceRandom;
  },
  enumerable: true,
});
Object.defineProperty(AppGlobals, 'isSet', { value: (name: Member) => values.has(name) });
Object.defineProperty(AppGlobals, 'reset', {
  value: () => {
    values.clear();
    nonceRandom = null;
  },
});
onTestReset(() => AppGlobals.reset());
