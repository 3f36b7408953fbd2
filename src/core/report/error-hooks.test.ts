/*
 * Runs the two error hooks against a test device and checks what reaches three places: the log
 * file, the recorded crashes and the printed console lines. A new device for each test matters
 * because ErrorRepeats keeps its counts for the whole process and starts over only when the
 * platform object changes or it is reset.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTestDevice, testDevice } from '../../../test/support/test-device';
import { StandardMessageCodec } from '../../platform/channels/standard-message-codec';
import type { NodePlatform } from '../../platform/node/node-platform';
import { HttpError, type HttpRequest } from '../../platform/ports';
import { appLogger } from './app-logger';
import { onFrameworkError, onPlatformError } from './error-hooks';

let root: string;
let device: NodePlatform;
let printed: string[];
beforeEach(async () => {
  const run = await testDevice({ globals: false });
  root = run.root;
  device = run.platform;
  printed = run.printed;
});
afterEach(() => closeTestDevice());

const request: HttpRequest = { method: 'POST', url: '/system/app_config', headers: {} };

describe('error hooks', () => {
  it('collapse a flood of one error: 10,000 undecodable host messages cost a few lines and records', async () => {
    // A fixed seed gives the same byte sequences on every run, so the bounds below do not depend
    // on chance.
    let seed = 7;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed;
    };
    for (let i = 0; i < 10_000; i++) {
      const bytes = Uint8Array.from({ length: 1 + (random() % 40) }, () => random() % 256);
      try {
        StandardMessageCodec.instance.decodeMessage(bytes);
      } catch (error) {
        // Both hooks share one repeat counter, so a failure raises its count by two, and 500 alike
        // failures are enough to reach the line for 1000.
        onFrameworkError({ exception: error, context: 'while handling a host message' });
        onPlatformError(error);
      }
    }
    // FileLogOutput holds events in memory until its file is open, so the file is read only after
    // this wait.
    await appLogger.whenOpen();
    const log = readFileSync(join(root, 'documents/log/my_log.txt'), 'utf8');
    expect(log.length).toBeLessThan(400_000);
    expect(log).toMatch(/happened 1000 times so far/);
    const crashes = device.cloud.recorded().crashes;
    expect(crashes.length).toBeGreaterThan(0);
    // 50 is maxRecordedErrors; new errors beyond it are logged but not recorded.
    expect(crashes.length).toBeLessThanOrEqual(50);
  });

  // The last column is the expected number of crash records. Code 101 is the one the hook treats
  // as unreachable; 111 comes in the same kind of HttpError and is still recorded.
  it.each([
    [
      'an unreachable network',
      new HttpError('connection', request, 'Network is unreachable', undefined, undefined, 101),
      0,
    ],
    [
      'another socket error',
      new HttpError('connection', request, 'Connection refused', undefined, undefined, 111),
      1,
    ],
    ['a timeout', new HttpError('timeout', request, 'timed out'), 1],
    ['any other error', new RangeError('out of range'), 1],
  ])(
    'onPlatformError logs %s, records it unless the network is unreachable, and handles it',
    async (_n, error, crashes) => {
      expect(onPlatformError(error, 'at somewhere (file.ts:1:1)')).toBe(true);
      await appLogger.whenOpen();
      expect(device.cloud.recorded().crashes).toHaveLength(crashes);
      const log = readFileSync(join(root, 'documents/log/my_log.txt'), 'utf8');
      expect(log).toContain(error.message);
      if (crashes) {
        expect(device.cloud.recorded().crashes[0]).toMatchObject({
          error: `${error.name}: ${error.message}`,
          stack: 'at somewhere (file.ts:1:1)',
          fatal: false,
        });
      }
    },
  );

  it('onFrameworkError logs, prints a console report and records a non-fatal error with its context', async () => {
    const exception = new Error('layout overflow');
    // No stack is given, so the expected record carries the exception's own.
    onFrameworkError({
      exception,
      context: 'while building HomePage',
      informationCollector: () => ['tab: 0'],
    });
    await appLogger.whenOpen();
    expect(device.cloud.recorded().crashes).toEqual([
      {
        error: 'Error: layout overflow',
        stack: exception.stack,
        reason: 'while building HomePage',
        information: ['tab: 0'],
        fatal: false,
      },
    ]);
    expect(printed.join('\n')).toContain('while building HomePage');
    expect(readFileSync(join(root, 'documents/log/my_log.txt'), 'utf8')).toContain('layout overflow');
  });

  it('survive a crash service that fails', async () => {
    device.cloud.recordError = () => Promise.reject(new Error('service down'));
    expect(onPlatformError(new Error('first'))).toBe(true);
    expect(() => onFrameworkError({ exception: 'plain text error' })).not.toThrow();
    // The rejection is handled in a later microtask; a timer turn lets that handler print before
    // the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(printed.some((line) => line.includes('service down'))).toBe(true);
  });
});
