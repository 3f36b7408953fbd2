import { resolve } from 'node:path';
import { DEV_API_PORT, DEV_CONTENT_PORT, DEV_FALLBACK_PORT, settings } from '../src/core/settings';
import { type ApiServer, startApiServer } from './server/api-server';
import { type ContentServer, startContentServer } from './server/content-server';

export interface Peers {
  readonly api: ApiServer;
  readonly fallback: ApiServer;
  readonly content: ContentServer;
  readonly apiUrl: string;
  readonly fallbackUrl: string;
  readonly contentUrl: string;
  close(): Promise<void>;
}

const contentRoot = resolve(import.meta.dirname, 'content');

/**
 * The backend API, its fallback twin and the static content server on 127.0.0.1. With `port: 0`
 * every server takes a free port (tests); otherwise the development ports of the settings.
 */
export async function startPeers(options: { port?: 0 } = {}): Promise<Peers> {
  const free = options.port === 0;
  const salt = settings().requestSigningSalt;
  // The content server comes first: the app config names its archives by its address.
  const content = await startContentServer({ root: contentRoot, port: free ? 0 : DEV_CONTENT_PORT });
  const contentUrl = `${content.url}/common`;
  const api = await startApiServer({ port: free ? 0 : DEV_API_PORT, salt, name: 'main', contentUrl });
  const fallback = await startApiServer({
    port: free ? 0 : DEV_FALLBACK_PORT,
    salt,
    name: 'fallback',
    firstUserId: 500_000,
    contentUrl,
  });
  return {
    api,
    fallback,
    content,
    apiUrl: api.url,
    fallbackUrl: fallback.url,
    contentUrl: content.url,
    async close() {
      await Promise.all([api.close(), fallback.close(), content.close()]);
    },
  };
}
