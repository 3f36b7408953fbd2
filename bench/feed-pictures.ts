// The pictures the feed's cards can show, as the development content server has them: every card
// thumbnail, video thumbnail and channel avatar, so a benchmark can start with all of them cached.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const content = resolve(import.meta.dirname, '../dev/content');

const filesIn = (folder: string, keep: (name: string) => boolean) =>
  readdirSync(join(content, folder))
    .filter(keep)
    .map((name) => `${folder}/${name}`);

/** Addresses under the content server's `contentUrl` (no trailing slash). */
export function feedCardPictureUrls(contentUrl: string): string[] {
  const thumbs = (name: string) => name.endsWith('_thumb.webp');
  const any = () => true;
  return [
    ...filesIn('common/info/image/daily_devotion', thumbs),
    ...filesIn('common/info/image/fun_facts', thumbs),
    ...filesIn('common/info/image/today_in_history', thumbs),
    ...filesIn('common/info/image/find_different/thumb', any),
    ...filesIn('yt/vi', any),
    ...filesIn('yt/avatar', any),
  ].map((path) => `${contentUrl}/${path}`);
}
