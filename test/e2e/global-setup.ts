import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startPeers } from '../../dev/peers';
import { buildAndServeApp } from '../../dev/test-app';

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, '.tmp/e2e-dist');

// One build of the app with the simulated host, served statically, and one set of peers for all the
// browser tests: building per test file would cost more than the tests themselves.
export default async function setup(project: TestProject) {
  const { appUrl, close } = await buildAndServeApp(outDir);
  const peers = await startPeers({ port: 0 });
  project.provide('appUrl', appUrl);
  project.provide('peers', {
    apiUrl: peers.apiUrl,
    fallbackUrl: peers.fallbackUrl,
    contentUrl: peers.contentUrl,
  });
  return async () => {
    await peers.close();
    await close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    peers: { apiUrl: string; fallbackUrl: string; contentUrl: string };
  }
}
