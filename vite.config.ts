import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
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

/** Where the app finds its SVG pictures' sources, under the packaged files. */
const iconSpritePath = 'images/icons.json';

/**
 * One file with the source of every SVG picture under `imagesDir`, by file name: the app loads it once
 * at start-up instead of one picture document per icon (src/ui/views/svg-sources.ts).
 */
export function iconSprite(imagesDir: string): string {
  const sources: Record<string, string> = {};
  for (const name of readdirSync(imagesDir).filter((file) => file.endsWith('.svg')).sort()) {
    sources[name] = readFileSync(join(imagesDir, name), 'utf8').trim();
  }
  return JSON.stringify(sources);
}

/** Serves the icon sprite in development and writes it into a build, from the packaged pictures. */
function iconSpriteFile(): Plugin {
  const imagesDir = resolve(import.meta.dirname, 'assets/images');
  return {
    name: 'pentara-icon-sprite',
    configureServer(server) {
      server.middlewares.use(`/${iconSpritePath}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(iconSprite(imagesDir));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: iconSpritePath, source: iconSprite(imagesDir) });
    },
  };
}

/**
 * Starts the database worker from the built page itself, before the app's bundle has loaded and run:
 * the engine's compile and the file pool's install then overlap the bundle instead of following it.
 * src/platform/browser/sqlite-worker-start.ts takes this worker over (and starts its own in a
 * development server, where there is no built worker file to name).
 *
 * The page only preloads the bundle and runs it once the worker has said it runs (or failed, or a
 * second has passed): the worker's thread is started by a task of the page, which would otherwise
 * wait behind the bundle's first run, one long task, and leave the engine idle all that time.
 */
export function earlySqliteWorker(): Plugin {
  let base = '/';
  return {
    name: 'pentara-early-sqlite-worker',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = Object.keys(context.bundle ?? {});
        const worker = files.find((file) => /(^|\/)sqlite-worker-[^/]*\.js$/.test(file));
        if (!worker) throw new Error('The build has no database worker file to start early');
        const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entryTag) throw new Error('The built page has no entry script to hold back');
        const entry = JSON.stringify(entryTag[1]);
        return {
          html: html.replace(entryTag[0], `<link rel="modulepreload" crossorigin href=${entry}>`),
          tags: [
            {
              tag: 'script',
              injectTo: 'head',
              children: [
                '(function () {',
                '  var started = false;',
                '  function start() {',
                '    if (started) return;',
                '    started = true;',
                `    import(${entry});`,
                '  }',
                "  if (typeof Worker !== 'function') return start();",
                `  var early = { worker: new Worker(${JSON.stringify(`${base}${worker}`)}, { type: 'module' }), failure: null };`,
                "  early.worker.addEventListener('error', function (event) {",
                "    early.failure = early.failure || 'The database worker failed: ' + (event.message || 'it could not be loaded');",
                '    start();',
                '  });',
                "  early.worker.addEventListener('message', start, { once: true });",
                '  setTimeout(start, 1000);',
                '  window.__pentaraSqliteWorker = early;',
                '})();',
              ].join('\n'),
            },
          ],
        };
      },
    },
  };
}

const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * The entry chunk's code with the compile hint as its first line, and its source map, if it has one,
 * with every line moved down by the one added (a map's lines are separated by semicolons).
 */
export function withCompileHint(code: string, map: string | null): { code: string; map: string | null } {
  const hinted = `${compileHint}\n${code}`;
  if (map === null) return { code: hinted, map };
  const parsed = JSON.parse(map) as { mappings: string };
  return { code: hinted, map: JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }) };
}

/**
 * Asks the engine to compile the whole entry chunk while it streams in, on a thread of its own. Most of
 * what start-up runs is in that chunk, and otherwise each function is compiled on its first call, on
 * the page's thread, which a slow phone's start-up has no time to spare on. The price is the compiled
 * code of the chunk's functions that start-up does not call. Engines without the hint read a comment.
 */
function entryCompileHint(): Plugin {
  return {
    name: 'pentara-entry-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the bundler's own additions, which would otherwise come before it: the hint counts only
      // as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const file = bundle[`${chunk.fileName}.map`];
          const mapFile = file?.type === 'asset' ? file : null;
          const hinted = withCompileHint(chunk.code, mapFile && String(mapFile.source));
          chunk.code = hinted.code;
          if (mapFile && hinted.map !== null) mapFile.source = hinted.map;
        }
      },
    },
  };
}

// The simulated native host is in development builds and in the test build (PENTARA_DEV_HOST=1); a
// release build has none of dev/ and expects the phone's host to provide `window.pentaraHost`.
export default defineConfig(({ mode }) => {
  const withDevHost = mode !== 'production' || process.env.PENTARA_DEV_HOST === '1';
  return {
    plugins: [
      preact(),
      earlySqliteWorker(),
      entryCompileHint(),
      iconSpriteFile(),
      ...(withDevHost ? [developmentPage()] : []),
    ],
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
