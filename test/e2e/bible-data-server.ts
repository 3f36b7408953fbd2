import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

const root = resolve(import.meta.dirname, '../..');

/** The project's dev server on 127.0.0.1 with a free port; the Bible data probe page lives under it. */
export async function startBibleProbeServer(): Promise<{ server: ViteDevServer; probeUrl: string }> {
  const server = await createServer({
    root,
    logLevel: 'warn',
    // A dependency scan mid-test would reload the page under the test.
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('dev server has no address');
  return { server, probeUrl: new URL('test/e2e/bible-data-page/index.html', base).href };
}
