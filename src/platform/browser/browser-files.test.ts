import { afterEach, describe, expect, it, vi } from 'vitest';
import { routePlatformLog } from '../platform-log';
import { browserFiles } from './browser-files';

/** An origin-private folder of one file whose writes fail while `full` is set. */
function fakeStorage() {
  const state = { full: true, text: '' };
  const fileHandle = {
    getFile: async () => ({ size: state.text.length }),
    createWritable: async () => {
      if (state.full) throw new DOMException('quota exceeded', 'QuotaExceededError');
      return {
        write: async ({ data }: { data: string }) => {
          state.text += data;
        },
        close: async () => undefined,
        abort: async () => undefined,
      };
    },
  };
  const folder = {
    getDirectoryHandle: async () => folder,
    getFileHandle: async () => fileHandle,
  };
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => folder } });
  return state;
}

afterEach(() => {
  vi.unstubAllGlobals();
  routePlatformLog(null);
});

describe('browser files', () => {
  it('reports a file whose appends keep failing once, though the report is appended to it', async () => {
    const state = fakeStorage();
    const files = browserFiles();
    const reports: string[] = [];
    // As the app's logger does: the report of a failed append is itself appended to the log file.
    routePlatformLog({
      info: () => {},
      error: (message) => {
        reports.push(message);
        files.appendTextSync('log/my_log.txt', `${message}\n`);
      },
    });
    files.appendTextSync('log/my_log.txt', 'first\n');
    await files.exists('log/my_log.txt');
    files.appendTextSync('log/my_log.txt', 'second\n');
    await files.exists('log/my_log.txt');
    expect(reports).toEqual(['append to log/my_log.txt failed']);

    state.full = false;
    files.appendTextSync('log/my_log.txt', 'third\n');
    await files.exists('log/my_log.txt');
    expect(state.text).toBe('third\n');
    state.full = true;
    files.appendTextSync('log/my_log.txt', 'fourth\n');
    await files.exists('log/my_log.txt');
    await files.exists('log/my_log.txt');
    expect(reports).toHaveLength(2);
    expect(state.text).toBe('third\n');
  });
});
