import { copyFile, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Zippable, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type ContentServer, startContentServer } from '../../dev/server/content-server';
import { closeTestDevice, testDevice } from '../../test/support/test-device';
import { writeBundle, writeBundleText } from '../../tools/feed/bundle-writer';
import { AppGlobals } from '../core/app-globals';
import { feedPreferredVersionsKey } from '../core/net/remote-config-store';
import { appLogger } from '../core/report/app-logger';
import { debugConsole } from '../core/report/debug-console';
import { settings } from '../core/settings';
import { UserDatabase } from '../core/storage/user-database';
import { platform } from '../platform/platform';
import { refusedDownloadAddress } from './download-address';
import { FeedController } from './feed-controller';
import { FunFactProvider } from './feed-providers';

const root = resolve(import.meta.dirname, '../..');
const key = () => settings().feedBundleKey;
const facts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `FF-EN${i + 1}`, content: `new ${i + 1}`, source: 's' }));
const enc = (text: string) => new TextEncoder().encode(text);
const link = { os: 3, attrs: (0o120777 << 16) >>> 0 };

// Each hostile or broken archive the upgrade must refuse, as the content server serves it.
const reasons: Record<string, string> = {
  'no bundle at the root': 'holds no lumo_fun_facts.enc at its root',
  'a name that climbs': 'a ".." in its name',
  'an absolute name': 'an absolute name',
  'a drive letter': 'an absolute name',
  'a backslash': 'a backslash in its name',
  'a link': 'a link or device',
  'too many entries': 'holds 17 entries',
  'too much to unpack': 'unpacks too large',
  'a bundle that does not decrypt': 'not a whole number of blocks',
  'an object for a list': 'not a JSON list',
  'a record that does not read': '"content" is not a text',
};
const broken: Record<string, () => Zippable> = {
  'no bundle at the root': () => ({ 'x/lumo_fun_facts.enc': enc(writeBundle(facts(3), key())) }),
  'a name that climbs': () => ({ '../lumo_fun_facts.enc': enc(writeBundle(facts(3), key())) }),
  'an absolute name': () => ({ '/lumo_fun_facts.enc': enc(writeBundle(facts(3), key())) }),
  'a drive letter': () => ({ 'C:/lumo_fun_facts.enc': enc(writeBundle(facts(3), key())) }),
  'a backslash': () => ({ 'feed\\lumo_fun_facts.enc': enc(writeBundle(facts(3), key())) }),
  'a link': () => ({ 'lumo_fun_facts.enc': [enc('/etc/passwd'), link] }),
  'too many entries': () => ({
    'lumo_fun_facts.enc': enc(writeBundle(facts(3), key())),
    ...Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`n${i}.txt`, enc('x')])),
  }),
  'too much to unpack': () => ({ 'lumo_fun_facts.enc': new Uint8Array(33 * 1024 * 1024) }),
  'a bundle that does not decrypt': () => ({ 'lumo_fun_facts.enc': enc('bm90IGEgYnVuZGxl') }),
  'an object for a list': () => ({ 'lumo_fun_facts.enc': enc(writeBundleText('{"id":"FF-EN1"}', key())) }),
  'a record that does not read': () => ({
    'lumo_fun_facts.enc': enc(writeBundle([...facts(3), { id: 'FF-EN4', content: 4 }], key())),
  }),
};

let content: ContentServer;
let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'pentara-feed-upgrade-'));
  await copyFile(join(root, 'dev/content/common/feed/lumo_fun_facts.zip'), join(folder, 'good.zip'));
  await writeFile(
    join(folder, 'two.zip'),
    zipSync({
      'lumo_fun_facts.enc': enc(writeBundle(facts(5), settings().feedBundleKey)),
      'lumo_daily_devotion.enc': enc(writeBundle([], settings().feedBundleKey)),
    }),
  );
  for (const [i, make] of Object.values(broken).entries())
    await writeFile(join(folder, `broken${i}.zip`), zipSync(make()));
  await writeFile(join(folder, 'huge.zip'), new Uint8Array(17 * 1024 * 1024));
  content = await startContentServer({ root: folder, port: 0 });
});
afterAll(async () => {
  await content.close();
  await rm(folder, { recursive: true, force: true });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

async function upgradeFrom(url: string, version = 2): Promise<{ feed: FeedController; errors: string[] }> {
  await AppGlobals.prefs.setString(feedPreferredVersionsKey, `card=922,version=${version},url=${url}`);
  const errors: string[] = [];
  vi.spyOn(appLogger, 'error').mockImplementation((m, e) => void errors.push(`${m} ${e ?? ''}`));
  const feed = FeedController.instance;
  await feed.upgradeSources();
  return { feed, errors };
}

async function documents(): Promise<string[]> {
  const { files } = platform();
  return [...(await files.list('')), ...(await files.list('feed')).map((name) => `feed/${name}`)].sort();
}

describe('upgrading a source', () => {
  it('downloads, checks and takes the new bundle, and a later start reads it', async () => {
    await testDevice();
    const { feed, errors } = await upgradeFrom(`${content.url}/good.zip`);
    expect(errors).toEqual([]);
    expect([feed.funFacts.version, feed.funFacts.items.length]).toEqual([2, 107]);
    expect(await UserDatabase.getConfig('feedFunFactVersionKey')).toBe('2');
    const files = await documents();
    expect(files).toContain('feed/lumo_fun_facts.enc');
    expect(files).not.toContain('lumo_fun_facts.zip');
    expect(files).not.toContain('feed_staging');
    const nextStart = new FunFactProvider({ blackList: () => [] });
    await nextStart.reload();
    expect([nextStart.version, nextStart.items.length]).toEqual([2, 107]);
  });

  it("takes only the source's own bundle out of an archive", async () => {
    await testDevice();
    const { feed } = await upgradeFrom(`${content.url}/two.zip`);
    expect(feed.funFacts.items).toHaveLength(5);
    expect(feed.devotions.items.length).toBeGreaterThan(500);
    expect(await documents()).not.toContain('feed/lumo_daily_devotion.enc');
  });

  it.each(Object.keys(broken).map((name, i) => [name, i]))(
    'keeps the old bundle and version for an archive with %s',
    async (_, i) => {
      await testDevice();
      const { feed, errors } = await upgradeFrom(`${content.url}/broken${i}.zip`);
      expect(errors.join('\n')).toContain(reasons[_]);
      expect([feed.funFacts.version, feed.funFacts.items.length]).toEqual([1, 100]);
      expect(await UserDatabase.getConfig('feedFunFactVersionKey')).toBeNull();
      // Only the archive itself stays, for the next attempt to replace.
      expect(
        (await documents()).filter((name) => name.includes('fun_facts') || name.includes('staging')),
      ).toEqual(['lumo_fun_facts.zip']);
    },
  );

  it.each([
    ['a download over the cap', () => `${content.url}/huge.zip`],
    ['a missing archive', () => `${content.url}/missing.zip`],
    ['no server', () => 'http://127.0.0.1:9/none.zip'],
    ['a file address', () => 'file:///etc/passwd'],
  ])('changes nothing after %s', async (_, url) => {
    await testDevice();
    const { feed, errors } = await upgradeFrom(url());
    expect(errors.length).toBeGreaterThan(0);
    expect([feed.funFacts.version, feed.funFacts.items.length]).toEqual([1, 100]);
    expect((await documents()).filter((name) => name.includes('fun_facts'))).toEqual([]);
  });

  it('keeps the downloaded bundle and its version when the disk is full while replacing it', async () => {
    await testDevice();
    await upgradeFrom(`${content.url}/good.zip`);
    const { files } = platform();
    const write = files.writeText.bind(files);
    vi.spyOn(files, 'writeText').mockImplementation((path, text) =>
      path === 'feed/lumo_fun_facts.enc' ? Promise.reject(new Error('ENOSPC')) : write(path, text),
    );
    const { feed, errors } = await upgradeFrom(`${content.url}/two.zip`, 3);
    expect(errors.join('\n')).toContain('ENOSPC');
    expect(await UserDatabase.getConfig('feedFunFactVersionKey')).toBe('2');
    await feed.funFacts.reload();
    expect([feed.funFacts.version, feed.funFacts.items.length]).toEqual([2, 107]);
  });

  it('downloads nothing for a version not above the current one', async () => {
    await testDevice();
    const infos: string[] = [];
    debugConsole.setSink((line) => void infos.push(line));
    const { feed } = await upgradeFrom(`${content.url}/good.zip`, 1);
    expect(feed.funFacts.items).toHaveLength(100);
    expect(infos).toContain('feed===开始处理升级: 升级版本: 1 小于等于当前版本: 1, 返回');
  });
});

describe('download addresses', () => {
  it.each([
    ['https://cdn.example/feed.zip', true, null],
    ['http://127.0.0.1:8789/common/feed/a.zip', false, null],
    ['http://cdn.example/feed.zip', true, null],
    ['http://cdn.example/feed.zip', false, 'plain http outside this device'],
    ['file:///data/feed.zip', true, 'the scheme file: is not fetched'],
    ['data:application/zip;base64,AAAA', true, 'the scheme data: is not fetched'],
    ['blob:http://x/1', true, 'the scheme blob: is not fetched'],
    ['feed.zip', true, 'not an address'],
  ])('%s in a development build: %s', async (url, developmentBuild, refused) => {
    await testDevice();
    const { overrideSettings } = await import('../core/settings');
    overrideSettings({ developmentBuild });
    expect(refusedDownloadAddress(url)).toBe(refused);
  });
});
