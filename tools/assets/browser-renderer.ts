import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../dev/chromium';

/**
 * Draws SVG sources into PNG and JPEG files with the same engine that shows them in the app, so a
 * packaged raster looks like the vector it was made from.
 */
export class BrowserRenderer {
  private constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly profile: string,
  ) {}

  static async open(): Promise<BrowserRenderer> {
    const executablePath = chromiumPath();
    const profile = mkdtempSync(join(tmpdir(), 'pentara-assets-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      deviceScaleFactor: 1,
      args: [...chromiumArgs],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    return new BrowserRenderer(context, page, profile);
  }

  /** Renders an SVG document at width x height pixels. A PNG keeps transparency. */
  async render(svg: string, width: number, height: number, type: 'png' | 'jpeg'): Promise<Buffer> {
    await this.page.setViewportSize({ width, height });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await this.page.setContent(
      `<html><body style="margin:0;background:transparent"><img id="a" src="${src}" width="${width}" height="${height}" style="display:block"></body></html>`,
    );
    await this.page.waitForFunction(() => (document.getElementById('a') as HTMLImageElement).complete);
    return this.page.screenshot(type === 'png' ? { type, omitBackground: true } : { type, quality: 84 });
  }

  /** Screenshot of a whole HTML page (the contact sheet). */
  async screenshotHtml(url: string, width: number, path: string): Promise<void> {
    await this.page.setViewportSize({ width, height: 800 });
    await this.page.goto(url);
    await this.page.waitForFunction(() => (window as { sheetReady?: boolean }).sheetReady === true, null, {
      timeout: 20_000,
    });
    await this.page.screenshot({ path, fullPage: true });
  }

  async close(): Promise<void> {
    await this.context.close();
    rmSync(this.profile, { recursive: true, force: true });
  }
}
