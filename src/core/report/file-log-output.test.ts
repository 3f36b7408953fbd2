/*
 * Checks the log file's life in a real temporary folder: the size test at start, the writing out
 * of events held back until the file opens, and the cap on how many are held.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeFiles } from '../../platform/node/node-files';
import { FileLogOutput, LOG_FILE_SIZE_LIMIT, PENDING_LIMIT } from './file-log-output';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pentara-log-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const logFile = () => join(dir, 'log', 'my_log.txt');

describe('FileLogOutput', () => {
  // The limit is compared with a strict greater-than, so 52,428,800 bytes stay, and one more leads
  // to deletion and a new empty file.
  it.each([
    ['exactly at the limit stays', LOG_FILE_SIZE_LIMIT, LOG_FILE_SIZE_LIMIT],
    ['one byte over is started afresh', LOG_FILE_SIZE_LIMIT + 1, 0],
  ])('a log file %s', async (_name, size, sizeAfter) => {
    mkdirSync(join(dir, 'log'));
    writeFileSync(logFile(), '');
    truncateSync(logFile(), size); // sparse: no 50 MiB written
    await new FileLogOutput(nodeFiles(dir)).init();
    expect(statSync(logFile()).size).toBe(sizeAfter);
  });

  it('creates the missing folder and file, then writes what came before the open first, in order', async () => {
    const output = new FileLogOutput(nodeFiles(dir));
    output.output({ level: 'info', lines: ['one', 'two'] });
    output.output({ level: 'error', lines: ['three'] });
    expect(existsSync(logFile())).toBe(false);
    const opening = output.init();
    // init has started but has not set its file yet, so this event still joins the pending list
    // and is written after the first three lines.
    output.output({ level: 'info', lines: ['four'] });
    await opening;
    output.output({ level: 'info', lines: ['five ✓'] });
    expect(readFileSync(logFile(), 'utf8')).toBe('one\ntwo\nthree\nfour\nfive ✓\n');
    expect(output.pending).toEqual([]);
  });

  it('keeps only the newest events while the file never opens', () => {
    const output = new FileLogOutput(nodeFiles(dir));
    for (let i = 0; i < PENDING_LIMIT + 5; i++) output.output({ level: 'info', lines: [`${i}`] });
    expect(output.pending.length).toBe(PENDING_LIMIT);
    // With 1005 events and room for 1000, events 0 to 4 were dropped.
    expect(output.pending[0]?.lines).toEqual(['5']);
  });
});
