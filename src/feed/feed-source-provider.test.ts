import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, testDevice } from '../../test/support/test-device';
import { writeBundle } from '../../tools/feed/bundle-writer';
import { AppGlobals } from '../core/app-globals';
import { appLogger } from '../core/report/app-logger';
import { debugConsole } from '../core/report/debug-console';
import { settings } from '../core/settings';
import { UserDatabase } from '../core/storage/user-database';
import { platform } from '../platform/platform';
import { FunFactProvider, HistoryTodayProvider, YoutubeVideoProvider } from './feed-providers';
import { HistoryTodayDay, HistoryTodayEvent } from './records/history-today';
import { SourceBlock } from './source-texts';

const fact = (n: number, content = `Fact ${n}`) => ({ id: `FF-EN${n}`, content, source: 'Pentara' });
const video = (vid: string, t: string) => ({
  vid,
  t,
  d: '60',
  p: '2026-12-01',
  i: `v/${vid}.jpg`,
  n: vid,
  l: '0',
});

let assets: string;
beforeAll(async () => {
  assets = await mkdtemp(join(tmpdir(), 'pentara-feed-assets-'));
  const key = settings().feedBundleKey;
  const facts = Array.from({ length: 10 }, (_, i) => fact(i + 1));
  await writeFile(join(assets, 'lumo_fun_facts.enc'), writeBundle([...facts, { id: 'FF-EN11' }], key));
  await writeFile(
    join(assets, 'lumo_youtube_video.enc'),
    writeBundle([video('aaaaaaaaaaa', '1'), video('bbbbbbbbbbb', '2'), video('ccccccccccc', '2')], key),
  );
  await writeFile(join(assets, 'lumo_history_today.enc'), 'not a bundle at all');
});
afterAll(() => rm(assets, { recursive: true, force: true }));
afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

function logLines() {
  const lines: string[] = [];
  debugConsole.setSink((line) => void lines.push(`info ${line}`));
  vi.spyOn(appLogger, 'error').mockImplementation((m) => void lines.push(`error ${m}`));
  return lines;
}

const noBlocks = { blackList: () => [] };
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id).sort();

describe('reloading a source', () => {
  it.each([
    ['no stored version', null, false, 1, 'Fact 1', false],
    ['a version that is no integer', 'two', false, 1, 'Fact 1', false],
    ['the packaged version', '1', true, 1, 'Fact 1', false],
    ['a downloaded version with its file', '2', true, 2, 'Downloaded 1', false],
    ['a downloaded version without its file', '2', false, 2, 'Fact 1', true],
  ])('with %s', async (_, stored, withFile, version, firstContent, errorLine) => {
    await testDevice({ assetsDir: assets });
    if (stored !== null) await UserDatabase.setConfig(stored, 'feedFunFactVersionKey');
    if (withFile)
      await platform().files.writeText(
        'feed/lumo_fun_facts.enc',
        writeBundle([fact(1, 'Downloaded 1')], settings().feedBundleKey),
      );
    const lines = logLines();
    const provider = new FunFactProvider(noBlocks);
    await provider.reload();
    expect(provider.version).toBe(version);
    expect(provider.items.find((item) => item.id === 'FF-EN1')?.content).toBe(firstContent);
    expect(lines.includes('error feed===开始重新加载数据, 磁盘数据不存在! 读取bundle数据')).toBe(errorLine);
  });

  it('skips a record that does not read and counts it', async () => {
    await testDevice({ assetsDir: assets });
    const lines = logLines();
    const provider = new FunFactProvider(noBlocks);
    await provider.reload();
    expect(provider.items).toHaveLength(10);
    expect(lines).toContain('error feed===funFact: 1 of 11 records skipped');
  });

  it('keeps its lists when the bundle does not decrypt', async () => {
    await testDevice({ assetsDir: assets });
    const provider = new HistoryTodayProvider(noBlocks);
    const kept = historyDay();
    provider.items = [kept];
    provider.available = [kept];
    const lines = logLines();
    await provider.reload();
    expect(provider.items).toEqual([kept]);
    expect(lines.some((line) => line.startsWith('error feed===开始重新加载数据失败: historyToday'))).toBe(
      true,
    );
  });

  it('adds the stored displayed ids and leaves them out of what is available', async () => {
    await testDevice({ assetsDir: assets });
    await UserDatabase.setConfig('FF-EN1,FF-EN2', 'feedFunFactDisplayIdsKey');
    const provider = new FunFactProvider(noBlocks);
    await provider.reload();
    expect(provider.items).toHaveLength(10);
    expect(ids(provider.available)).not.toContain('FF-EN1');
    expect(provider.available).toHaveLength(8);
  });

  it.each([
    ['a whole source', new FunFactProvider({ blackList: () => [new SourceBlock('922', true, [])] }), 0],
    [
      'some items',
      new FunFactProvider({ blackList: () => [new SourceBlock('922', false, ['FF-EN3', 'FF-EN4'])] }),
      8,
    ],
    ['another source only', new FunFactProvider({ blackList: () => [new SourceBlock('923', true, [])] }), 10],
    [
      'a channel of videos',
      new YoutubeVideoProvider({ blackList: () => [new SourceBlock('912', false, ['YT-EN2'])] }),
      1,
    ],
  ])('hides %s by the blacklist', async (_, provider, count) => {
    await testDevice({ assetsDir: assets });
    await provider.reload();
    expect(provider.items).toHaveLength(count);
    expect(provider.available).toHaveLength(count);
  });
});

function historyDay(dayIdentifier = '0101'): HistoryTodayDay {
  return new HistoryTodayDay(dayIdentifier, [new HistoryTodayEvent(325, 'c', 's')]);
}

describe('picking', () => {
  async function factsWithTwoLeft() {
    const provider = new FunFactProvider(noBlocks);
    await provider.reload();
    provider.pick(8);
    expect(provider.available).toHaveLength(2);
    return provider;
  }

  it('starts the rotation over for a pick larger than what is left, without a repeat', async () => {
    await testDevice({ assetsDir: assets });
    const provider = await factsWithTwoLeft();
    const picked = provider.pick(3);
    expect(new Set(ids(picked)).size).toBe(3);
    expect(provider.displayedIds.sort()).toEqual(ids(picked));
    expect(ids(provider.available)).toEqual(expect.not.arrayContaining(ids(picked)));
    expect(provider.available).toHaveLength(7);
    expect(await UserDatabase.getConfig('feedFunFactDisplayIdsKey')).toBe('');
  });

  it.each([
    ['offline', 'none', true],
    ['asked not to record', 'wifi', false],
  ])('records nothing when %s', async (_, network, record) => {
    await testDevice({ assetsDir: assets });
    const provider = new FunFactProvider(noBlocks);
    await provider.reload();
    AppGlobals.networkType = network;
    expect(provider.pick(3, undefined, record)).toHaveLength(3);
    expect(provider.displayedIds).toEqual([]);
    expect(provider.available).toHaveLength(10);
  });

  it('gives every available item for a count of 0 and records none', async () => {
    await testDevice({ assetsDir: assets });
    const provider = await factsWithTwoLeft();
    expect(provider.pick(0)).toHaveLength(2);
    expect(provider.available).toHaveLength(2);
  });

  it('gives a short result when the source holds too few, never one item twice', async () => {
    await testDevice({ assetsDir: assets });
    const provider = new YoutubeVideoProvider(noBlocks);
    await provider.reload();
    const twoOfChannel2 = (item: { t: string }) => item.t === '2';
    expect(ids(provider.pick(3, twoOfChannel2))).toEqual(['bbbbbbbbbbb', 'ccccccccccc']);
    expect(provider.pickOne(twoOfChannel2)?.t).toBe('2');
  });

  it('finds today by the device calendar', async () => {
    await testDevice({ assetsDir: assets, timeZoneOffsetMinutes: 120 });
    vi.spyOn(platform().clock, 'now').mockReturnValue(Date.UTC(2027, 0, 4, 23));
    const provider = new HistoryTodayProvider(noBlocks);
    provider.items = [historyDay(), historyDay('0105')];
    expect(provider.today()?.dayIdentifier).toBe('0105');
  });
});
