import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview } from 'vite';
import { startPeers } from '../../dev/peers';

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, '.tmp/e2e-dist');

// One build of the app with the simulated host, served statically, and one set of peers for all the
// browser tests: building per test file would cost more than the tests themselves.
export default async function setup(project: TestProject) {
  process.env.PENTARA_DEV_HOST = '1';
  process.env.PENTARA_OUT_DIR = outDir;
  await build({ root, logLevel: 'warn', mode: 'production' });
  const server = await preview({ root, logLevel: 'warn', preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('preview server has no address');
  const peers = await startPeers({ port: 0 });
  project.provide('appUrl', appUrl);
  project.provide('peers', { apiUrl: peers.apiUrl, fallbackUrl: peers.fallbackUrl, contentUrl: peers.contentUrl });
  return async () => {
    await peers.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    peers: { apiUrl: string; fallbackUrl: string; contentUrl: string };
  }
}
