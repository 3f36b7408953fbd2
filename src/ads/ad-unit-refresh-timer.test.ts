import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import { nodePlatform } from '../platform/node/node-platform';
import { installPlatform, resetPlatform } from '../platform/platform';
import { resetAppForTests } from '../platform/wiring/test-resets';
import { AdManager } from './ad-manager';
import { startAdUnitRefreshTimer } from './initialize-ads';

const hour = 3_600_000;
const day = 24 * hour;

let root: string;
afterEach(async () => {
  startAdUnitRefreshTimer(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  await resetAppForTests();
  resetPlatform();
  rmSync(root, { recursive: true, force: true });
});

it.each([
  // 10.5 days back: the ticks fall at 10.83, 11.17 and 11.5 days.
  ['an install 10.5 days back', 10.5 * day, [10, 11, 11]],
  ['no install time', null, []],
])(
  'every 8 hours, with %s, asks for the ad units with the whole days since then',
  async (_case, ago, days) => {
    vi.useFakeTimers();
    root = mkdtempSync(join(tmpdir(), 'pentara-ads-'));
    installPlatform(nodePlatform({ root, packageInfo: settings().packageInfo, memoryPreferences: true }));
    const now = Date.now();
    const requests = vi.spyOn(AdManager.instance, 'requestAdUnitConfig').mockResolvedValue();
    const ticks = vi.spyOn(console, 'log').mockImplementation(() => {});
    startAdUnitRefreshTimer(ago === null ? null : now - ago);
    vi.advanceTimersByTime(8 * hour - 1);
    expect(requests).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(16 * hour);
    expect(requests.mock.calls.map(([installDays]) => installDays)).toEqual(days);
    expect(ticks.mock.calls.filter(([line]) => line === 'bbbbbb------开始请求配置啦')).toHaveLength(3);
  },
);
