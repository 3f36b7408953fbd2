// The ad manager in headless chromium at phone size under 4x CPU throttling, over the development
// host's test ad network: `showInterstitial` (placement 1501, its ad ready) to the host's show of
// the test ad, and what a page with a native ad opened and closed a hundred times leaves behind.
import { adsFilling } from '../dev/test-app';
import { heapAfterCollection, medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { atEachDatabaseSpeed } from './slowed-database';

const throttling = 4;

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage({ host: { ads: adsFilling() } });
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    const holds = (unit: string) =>
      page.waitForFunction((name) => window.__pentaraDev?.host.ads.holdsAd(name) === true, unit, {
        timeout: 30_000,
      });
    await page.locator('[data-tab="me"]').click();
    await page.locator('[data-page="MePage"]').waitFor();
    const cdp = await context.newCDPSession(page);

    // `showInterstitial` for 1501 with its ad ready: its checks, then the host's show, which draws
    // the test ad over the page.
    await page.evaluate(() => window.__pentaraDev?.quiz.adListenerCount());
    await atEachDatabaseSpeed(page, throttling, async () => {
      const toShow: number[] = [];
      for (let run = 0; run < 6; run++) {
        await holds('dev-test-interstitial');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
        const ms = await page.evaluate(() =>
          window.__pentaraDev?.quiz.timeShowInterstitial(
            1501,
            () => document.querySelector('[data-testid="test-full-screen-ad"]') !== null,
          ),
        );
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        if (typeof ms !== 'number') throw new Error('the ready interstitial was not shown');
        toShow.push(ms);
        await page.getByTestId('test-ad-close').click();
        await page.getByTestId('test-full-screen-ad').waitFor({ state: 'detached' });
      }
      console.log(
        `showInterstitial with a ready ad to the host's show: ${medianAndWorst(toShow)}   (target <= 30 ms)`,
      );
    });

    // The prayer-wishing page (its native ad 1507) opened and closed a hundred times.
    const counts = async () => ({
      adViews: await page.evaluate(() => document.querySelectorAll('[data-ad-place]').length),
      adListeners: (await page.evaluate(() => window.__pentaraDev?.quiz.adListenerCount())) ?? 0,
    });
    const openAndClose = async () => {
      await page.getByTestId('me-pray-now').click();
      await page.locator('[data-navigator][data-top-route="PrayerWishPage"][data-settled="true"]').waitFor();
      await page.goBack();
      await page.locator('[data-navigator][data-top-route="home"][data-settled="true"]').waitFor();
    };
    await openAndClose();
    const before = await counts();
    const heapBefore = await heapAfterCollection(cdp);
    for (let run = 0; run < 100; run++) await openAndClose();
    const after = await counts();
    const heapAfter = await heapAfterCollection(cdp);
    console.log(
      `a native-ad page opened and closed 100 times: ad views ${before.adViews} -> ${after.adViews}, ad listeners ${before.adListeners} -> ${after.adListeners}, heap ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MB more   (target: the same counts, <= 1 MB)`,
    );
  } finally {
    await close();
  }
} finally {
  await app.close();
}
