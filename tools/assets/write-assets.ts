import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { BrowserRenderer } from './browser-renderer';

const assets = resolve(import.meta.dirname, '../../assets');

/** A picture drawn as SVG and rendered by chromium at its size. */
export interface Raster {
  svg: () => string;
  width: number;
  height: number;
  type: 'png' | 'jpeg';
}

/** Writes one file under assets/ and says its size. */
export function writeAsset(name: string, data: string | Uint8Array): void {
  const path = join(assets, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${name}  ${data.length} B`);
}

/** Renders the rasters in one browser and writes each under its name. */
export async function writeRasters(rasters: Record<string, Raster>): Promise<void> {
  const renderer = await BrowserRenderer.open();
  try {
    for (const [name, raster] of Object.entries(rasters))
      writeAsset(name, await renderer.render(raster.svg(), raster.width, raster.height, raster.type));
  } finally {
    await renderer.close();
  }
}
