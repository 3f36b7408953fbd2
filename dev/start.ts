// `npm start`: the development peers and the app's dev server, all on 127.0.0.1.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { startPeers } from './peers';

const peers = await startPeers();
const vite = await createServer({
  root: resolve(import.meta.dirname, '..'),
  server: { host: '127.0.0.1', port: 5173 },
});
await vite.listen();

console.log(`API server       ${peers.apiUrl} (fallback ${peers.fallbackUrl})`);
console.log(`Content server   ${peers.contentUrl}`);
console.log(
  `\nOpen the app:    ${vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'}  (phone size: 390 x 844)\n`,
);

const stop = async () => {
  await Promise.allSettled([vite.close(), peers.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
