// The two pages that the cold start is held against, served beside the app by the benchmark's server
// and never part of the app's build: the floor page (the database worker started as the app's page
// starts it and one database opened, nothing else: floor-page/) and the static logo page (the app's
// page as it stands before any of the app's code, which draws the logo by itself).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { earlySqliteWorker } from '../vite.config';

const floorRoot = resolve(import.meta.dirname, 'floor-page');

export interface FloorPages {
  /** Paths on the app's server. */
  floorPath: string;
  staticLogoPath: string;
}

/**
 * The app's built page without what starts the app: its early worker script and its bundle's
 * preload. What is left is the page's own markup and styles and the picture preload, which draw the
 * logo.
 */
export function staticLogoPage(appPage: string): string {
  const withoutPreload = appPage.replace(/<link rel="modulepreload"[^>]*>\s*/g, '');
  const earlyWorker = /<script>\(function \(\) \{\s*var started = false;[\s\S]*?<\/script>\s*/;
  if (!earlyWorker.test(withoutPreload)) throw new Error('The built page has no early worker script');
  const page = withoutPreload.replace(earlyWorker, '');
  if (/<script[^>]*type="module"/.test(page)) throw new Error('The static logo page still loads the app');
  return page;
}

/** Builds the floor page into the app's served folder and writes the static logo page there. */
export async function buildFloorPages(servedDir: string): Promise<FloorPages> {
  const floorDir = 'bench-floor';
  await build({
    configFile: false,
    root: floorRoot,
    base: `/${floorDir}/`,
    logLevel: 'warn',
    mode: 'production',
    publicDir: false,
    plugins: [earlySqliteWorker()],
    worker: { format: 'es' },
    build: { target: 'es2022', outDir: join(servedDir, floorDir), emptyOutDir: true },
  });
  const staticLogoPath = 'bench-static-logo.html';
  writeFileSync(
    join(servedDir, staticLogoPath),
    staticLogoPage(readFileSync(join(servedDir, 'index.html'), 'utf8')),
  );
  return { floorPath: `/${floorDir}/index.html`, staticLogoPath: `/${staticLogoPath}` };
}
