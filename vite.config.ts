import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';

const appEntry = '/src/app/entry.ts';
const developmentEntry = '/dev/page/dev-entry.ts';

/** Development and test builds start from the development entry, which installs the simulated host. */
function developmentPage(): Plugin {
  return {
    name: 'pentara-development-entry',
    transformIndexHtml: {
      order: 'pre',
      // Only the app's page: other pages of the dev server (the browser tests' probe) keep their own.
      handler: (html) => html.replace(appEntry, developmentEntry),
    },
  };
}

// The simulated native host is in development builds and in the test build (PENTARA_DEV_HOST=1); a
// release build has none of dev/ and expects the phone's host to provide `window.pentaraHost`.
export default defineConfig(({ mode }) => {
  const withDevHost = mode !== 'production' || process.env.PENTARA_DEV_HOST === '1';
  return {
    plugins: [preact(), ...(withDevHost ? [developmentPage()] : [])],
    publicDir: 'assets',
    define: {
      __PENTARA_DEV_HOST__: JSON.stringify(withDevHost),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { target: 'es2022', outDir: process.env.PENTARA_OUT_DIR ?? 'dist', emptyOutDir: true },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
