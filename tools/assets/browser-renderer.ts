import type { Page } from 'playwright-core';
import { type Browser, launchChromium } from '../../dev/chromium';

/**
 * Draws SVG sources into PNG and JPEG files with the same engine that shows them in the app, so a
 * packaged raster looks like the vector it was made from.
 */
export class BrowserRenderer {
  private constructor(private readonly browser: Browser) {}

  private get page(): Page {
    return this.browser.page;
  }

  static async open(): Promise<BrowserRenderer> {
    return new BrowserRenderer(await launchChromium({ deviceScaleFactor: 1 }));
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
    await this.browser.close();
  }
}
