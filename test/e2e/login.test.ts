import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp, waitForRoute } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function guestLogins(apiUrl: string): Promise<number> {
  const counts = (await (await fetch(`${apiUrl}/__control/counts`)).json()) as Record<string, number>;
  return counts['/user/guest_login'] ?? 0;
}

describe('guest login in the browser', () => {
  it('logs in as a guest on a fresh start and restores that login after a reload without asking again', async () => {
    session = await openApp();
    const { page, peers } = session;
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const before = await guestLogins(peers.apiUrl);

    await session.open();
    await expect
      .poll(() => page.evaluate(() => window.__pentaraDev?.login().isLoggedIn), { timeout: 30_000 })
      .toBe(true);
    expect(await guestLogins(peers.apiUrl)).toBe(before + 1);
    const userId = await page.evaluate(() => window.__pentaraDev?.login().userId);
    expect(userId).toBeDefined();
    // The logged answer keeps the token to itself.
    const answer = lines.find((line) => line.startsWith('generalRequest 响应: /user/guest_login')) ?? '';
    expect(answer).toContain(`"user_id":${userId}`);
    expect(answer).not.toMatch(/"token":"[0-9a-f]{32}"/);
    // The stored result is written in the background; the reload must come after it has landed.
    await page.evaluate(() => window.__pentaraDev?.loginSavesSettled());

    lines.length = 0;
    await page.reload();
    // Start-up decides between the stored login and a guest login before it shows anything, and the
    // launch screen of a returning user lasts long past any request it would have sent.
    await waitForRoute(page, 'home');
    expect(await page.evaluate(() => window.__pentaraDev?.login())).toEqual({ userId, isLoggedIn: false });
    expect(await guestLogins(peers.apiUrl)).toBe(before + 1);
    expect(lines.some((line) => line.startsWith('generalRequest 开始请求: /user/guest_login'))).toBe(false);
  });
});
