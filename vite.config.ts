import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

// The dev host (simulated native host) is bundled into development builds and into the test build
// (PENTARA_DEV_HOST=1); a release build expects the phone's host to provide `window.pentaraHost`.
export default defineConfig(({ mode }) => ({
  plugins: [preact()],
  publicDir: 'assets',
  define: {
    __PENTARA_DEV_HOST__: JSON.stringify(mode !== 'production' || process.env.PENTARA_DEV_HOST === '1'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', outDir: process.env.PENTARA_OUT_DIR ?? 'dist', emptyOutDir: true },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
