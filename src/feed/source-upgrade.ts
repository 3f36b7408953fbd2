import { appLogger } from '../core/report/app-logger';
import { debugConsole } from '../core/report/debug-console';
import { settings } from '../core/settings';
import { UserDatabase } from '../core/storage/user-database';
import { platform } from '../platform/platform';
import { decryptBundleList } from './bundle-cipher';
import { refusedDownloadAddress } from './download-address';
import type { FeedSourceProvider } from './feed-source-provider';
import { readRecords } from './feed-source-provider';
import { downloadedBundlePath } from './feed-source-type';
import type { FeedItem } from './records/feed-card';
import type { SourceVersion } from './source-texts';
import { ArchiveError, archiveEntries, entryBytes } from './zip-archive';

export const maxDownloadBytes = 16 * 1024 * 1024;

const stagingFolder = 'feed_staging';

/**
 * One source's upgrade. The archive's bundle is staged and read in full (it decrypts, is a list and
 * every record reads) before it replaces the current one; only then are the version stored, the
 * source reloaded and the archive deleted. Any failure keeps the old bundle, version and archive.
 */
export async function upgradeSource<T extends FeedItem>(
  provider: FeedSourceProvider<T>,
  preferred: readonly SourceVersion[],
): Promise<void> {
  const { info } = provider;
  debugConsole.print(`feed===开始处理升级: ${info.name}`);
  const offer = preferred.find((entry) => entry.typeId === info.cardCode);
  if (!offer) {
    debugConsole.print('feed===开始处理升级: 未配置升级信息, 返回');
    return;
  }
  if (offer.version <= provider.version) {
    debugConsole.print(
      `feed===开始处理升级: 升级版本: ${offer.version} 小于等于当前版本: ${provider.version}, 返回`,
    );
    return;
  }
  const { files, http } = platform();
  const zipPath = `${info.bundleName}.zip`;
  const staged = `${stagingFolder}/${info.bundleName}.enc`;
  try {
    const refused = refusedDownloadAddress(offer.url);
    if (refused) throw new Error(`download address refused (${refused}): ${offer.url}`);
    debugConsole.print(`feed===开始处理升级: 开始下载: ${offer.url}\n保存到: ${zipPath}`);
    await http.download(offer.url, zipPath, { maxBytes: maxDownloadBytes });
    debugConsole.print(`feed===开始处理升级: 开始解压到: ${stagingFolder}`);
    const archive = await files.readBytes(zipPath);
    const wanted = `${info.bundleName}.enc`;
    let bundle: Uint8Array | null = null;
    for (const entry of archiveEntries(archive)) {
      // Only this source's own bundle is taken, so one archive cannot replace another source's.
      if (entry.name !== wanted) {
        debugConsole.print(`feed===开始处理升级: 跳过 ${entry.name}`);
        continue;
      }
      bundle = await entryBytes(archive, entry);
    }
    if (bundle === null) {
      appLogger.error(`feed===开始处理升级: ${zipPath} holds no ${wanted} at its root; zip kept`);
      return;
    }
    await files.writeBytes(staged, bundle);
    const text = await files.readText(staged);
    readRecords(await decryptBundleList(text, settings().feedBundleKey), provider.reader, true);
    await files.writeText(downloadedBundlePath(info), text);
    await UserDatabase.setConfig(String(offer.version), info.versionKey);
    provider.version = offer.version;
    await provider.reload();
    await files.delete(zipPath);
    debugConsole.print(`feed===开始处理升级: 成功, 当前版本: ${provider.version}`);
  } catch (error) {
    const why = error instanceof ArchiveError ? 'archive refused' : 'failed';
    appLogger.error(`feed===开始处理升级: ${info.name} ${why}; current bundle kept`, error);
  } finally {
    await files.delete(stagingFolder).catch(() => undefined);
  }
}
