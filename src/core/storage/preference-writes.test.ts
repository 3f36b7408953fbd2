/*
 * Runs the first-launch preference writes against a store whose writes all fail with ENOSPC. It
 * then checks what is left: the values in memory, a single crash record, and the lines in the real
 * log file under a temporary folder.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { saveAgreePolicy, saveFirstInstallTime } from '../../app/first-install';
import { nodePlatform } from '../../platform/node/node-platform';
import { nodePreferences } from '../../platform/node/node-preferences';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { resetAppForTests } from '../../platform/wiring/test-resets';
import { AppGlobals } from '../app-globals';
import { appLogger } from '../report/app-logger';
import { settings } from '../settings';

const root = mkdtempSync(join(tmpdir(), 'pentara-prefwrites-'));
// The timers become real before the wait for the logger, and the folder goes last, after the
// logger that writes into it has been reset.
afterEach(async () => {
  vi.useRealTimers();
  await appLogger.whenOpen();
  appLogger.reset();
  resetAppForTests();
  AppGlobals.reset();
  resetPlatform();
  rmSync(root, { recursive: true, force: true });
});

it('logs a refused marker write once per key, reports it once a run, and keeps the value in memory', async () => {
  // Only setTimeout is faked; promises and the other timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const device = nodePlatform({ root, packageInfo: settings().packageInfo, memoryPreferences: true });
  installPlatform(device);
  AppGlobals.reset();
  AppGlobals.prefs = await nodePreferences(join(root, 'preferences.json'), {
    write: async () => {
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    },
  });
  // Three refused writes over two keys. The first finds no refused key yet and sends the crash
  // record; the second adds only a log line; the third repeats a known key and just returns false.
  await saveFirstInstallTime();
  expect(await saveAgreePolicy()).toBe(false);
  expect(await saveAgreePolicy()).toBe(false);
  expect(AppGlobals.prefs.getBool('AgreePolicyKey')).toBe(true);
  expect(AppGlobals.prefs.getInt('FirstAppInstallTimeKey')).not.toBeNull();
  expect(device.cloud.recorded().crashes.map((crash) => crash.reason)).toEqual(['preference write refused']);
  await appLogger.whenOpen();
  const log = readFileSync(join(root, 'documents/log/my_log.txt'), 'utf8');
  expect(log.match(/could not be stored/g)).toHaveLength(2);
  expect(log).toContain('preference AgreePolicyKey could not be stored');
});
