import { channelName } from './channel-name';
import { callMapStyle } from './host-api-call';
import { MessageShapeError } from './message-shape-error';

const API = 'NativeMain';

function channel(method: string): string {
  return channelName(API, method);
}

/** A configuration value as text: hosts send the flags as booleans or numbers as often as as text. */
function configText(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'boolean' || typeof entry === 'bigint') return String(entry);
  if (typeof entry === 'number') return Number.isFinite(entry) ? String(entry) : null;
  return null;
}

/**
 * The native configuration map, text to text. Built without a prototype so that keys chosen by the
 * host (such as "__proto__") stay plain entries; entries whose value is none are left out. A value
 * with no text form (a list, a map, bytes) is refused.
 */
function toConfigRecord(name: string, value: unknown): Record<string, string> {
  if (!(value instanceof Map)) throw new MessageShapeError(name, 'the result is not a map');
  const record: Record<string, string> = Object.create(null);
  for (const [key, entry] of value) {
    if (typeof key !== 'string') throw new MessageShapeError(name, 'a key of the result is not text');
    if (entry === null) continue;
    const text = configText(entry);
    if (text === null) throw new MessageShapeError(name, `the value of "${key}" has no text form`);
    record[key] = text;
  }
  return record;
}

/** The app-to-host API of the app's native side: one operation per host method. */
export const NativeMain = {
  /** Tells the host that start-up is done; the host answers with the start call. */
  async mainRunComplete(): Promise<void> {
    await callMapStyle(channel('mainRunComplete'), { kind: 'none' });
  },

  /** The native configuration: API and page addresses, ad SDK ids and flags. */
  async configsParameter(): Promise<Record<string, string>> {
    const name = channel('configsParameter');
    return toConfigRecord(name, await callMapStyle(name, { kind: 'required' }));
  },

  /** Use `bindStatisticsUserId` (bind-statistics-user-id.ts), which skips the call off Android. */
  async bindStatisticsUserId(userIdText: string): Promise<void> {
    await callMapStyle(channel('bindStatisticsUserId'), { args: [userIdText], kind: 'none' });
  },

  async onEvent(name: string, parameter: string | null, flag: boolean): Promise<void> {
    await callMapStyle(channel('onEvent'), { args: [name, parameter, flag], kind: 'none' });
  },

  async reportAFEvent(name: string, parameters: Readonly<Record<string, unknown>> | null): Promise<void> {
    await callMapStyle(channel('reportAFEvent'), { args: [name, parameters], kind: 'none' });
  },

  async blacklist(blockedEventKeys: readonly string[]): Promise<void> {
    await callMapStyle(channel('blacklist'), { args: [[...blockedEventKeys]], kind: 'none' });
  },

  async getAdLayoutId(layout: number): Promise<number> {
    const name = channel('getAdLayoutId');
    const result = await callMapStyle(name, { args: [layout], kind: 'required' });
    if (typeof result !== 'number' || !Number.isInteger(result)) {
      throw new MessageShapeError(name, 'the result is not a whole number');
    }
    return result;
  },

  async getFilterForegroundActivity(): Promise<(string | null)[]> {
    const name = channel('getFilterForegroundActivity');
    const result = await callMapStyle(name, { kind: 'required' });
    if (!Array.isArray(result) || !result.every((entry) => entry === null || typeof entry === 'string')) {
      throw new MessageShapeError(name, 'the result is not a list of texts');
    }
    return result as (string | null)[];
  },

  async isForeground(): Promise<boolean> {
    const name = channel('isForeground');
    const result = await callMapStyle(name, { kind: 'required' });
    if (typeof result !== 'boolean') throw new MessageShapeError(name, 'the result is not a bool');
    return result;
  },
};
