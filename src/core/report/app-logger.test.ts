/*
 * Runs the shared logger against a real log file in a temporary device folder and reads the file
 * back as text. Each test picks a debug or release build, logs, and waits for the file to be
 * opened before reading, because logging itself returns at once and reports no completion. Colour
 * codes are stripped first so the assertions see only the printed characters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { closeTestDevice, testDevice } from '../../../test/support/test-device';
import { reportChannelError } from '../../platform/channels/channel-error-reporter';
import { resetPlatform } from '../../platform/platform';
import { platformLog } from '../../platform/platform-log';
import { appLogger } from './app-logger';

/**
 * Returns the path where the logger is expected to create its file; nothing is logged yet, so the
 * first event of the test is what opens it.
 */
async function start(debugBuild: boolean): Promise<string> {
  const run = await testDevice({ globals: false, debugBuild });
  return join(run.root, 'documents', 'log', 'my_log.txt');
}

afterEach(() => closeTestDevice());

// biome-ignore lint/suspicious/noControlCharactersInRegex: the printer colours its lines
const plain = (text: string) => text.replace(/\x1b\[[0-9;]*m/g, '');

describe('appLogger', () => {
  it('in a release build prepares an empty log file and writes nothing to it', async () => {
    const file = await start(false);
    appLogger.info('not written');
    appLogger.error('not written either', new Error('x'));
    await appLogger.whenOpen();
    // Reading would throw if the file were missing, so this proves both that it was created and
    // that it stayed empty.
    expect(readFileSync(file, 'utf8')).toBe('');
  });

  it('in a debug build appends a box per event with time, caller frame, error and its stack', async () => {
    const file = await start(true);
    appLogger.info('open database: /tmp/x.db');
    appLogger.error('loading failed', new TypeError('bad row'));
    // The two events above are logged before the file is open and must still arrive, in order; the
    // next one is logged after opening.
    await appLogger.whenOpen();
    appLogger.info({ after: 'open' });
    const text = plain(readFileSync(file, 'utf8'));
    const lines = text.trimEnd().split('\n');
    expect(lines.every((line) => line.length <= 120)).toBe(true);
    // Each box ends in a line starting with this corner, so splitting on it gives one piece per
    // event plus a remainder, which is dropped.
    const boxes = text.split('└').slice(0, -1);
    expect(boxes).toHaveLength(3);
    const [info, error, later] = boxes as [string, string, string];
    expect(info).toMatch(/│ \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\n/);
    expect(info).toContain('💡 open database: /tmp/x.db');
    // An info event shows a single frame, the caller's, while an error shows between two and eight
    // frames of its stack.
    expect(info.match(/│ #\d/g)).toHaveLength(1);
    expect(info).toContain('app-logger.test.ts');
    expect(error).toContain('│ TypeError: bad row');
    expect(error).toContain('⛔ loading failed');
    expect((error.match(/│ #\d/g) ?? []).length).toBeGreaterThan(1);
    expect((error.match(/│ #\d/g) ?? []).length).toBeLessThanOrEqual(8);
    expect(later).toContain('💡   "after": "open"');
  });

  it('cuts a huge message to one bounded line that says how much was left out', async () => {
    const file = await start(true);
    appLogger.info(`answer: ${'z'.repeat(100_000)}`);
    await appLogger.whenOpen();
    const lines = plain(readFileSync(file, 'utf8')).trimEnd().split('\n');
    const message = lines.find((line) => line.includes('answer: '));
    // The bound leaves room for the box edge, the prefix and the closing note around the shortened
    // text.
    expect(message?.length).toBeLessThan(4100);
    expect(message).toMatch(/… \(\d+ more characters\)$/);
  });

  it("writes the platform's lines and a host call's failure before start-up's hooks into the same file", async () => {
    const file = await start(true);
    // These calls never touch appLogger directly; importing its module is what routes the
    // platform's lines to it.
    platformLog.error('append to cache/x failed', new Error('quota exceeded'));
    platformLog.info('chapter audio not kept');
    reportChannelError(new RangeError('bad reply'), 'lumo/main');
    await appLogger.whenOpen();
    const text = plain(readFileSync(file, 'utf8'));
    expect(text).toContain('⛔ append to cache/x failed');
    expect(text).toContain('│ Error: quota exceeded');
    expect(text).toContain('💡 chapter audio not kept');
    expect(text).toContain('⛔ Error while handling a message on channel lumo/main');
    expect(text).toContain('│ RangeError: bad reply');
  });

  it('drops events quietly while no platform is installed', () => {
    resetPlatform();
    // Clears any output left from an earlier event, so the null check below shows that this call
    // did not start the logger.
    appLogger.reset();
    expect(() => appLogger.info('nowhere to go')).not.toThrow();
    expect(appLogger.fileOutput).toBeNull();
  });
});
