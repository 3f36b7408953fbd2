import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp } from './harness';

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
      .poll(() => lines.some((line) => line.startsWith('generalRequest 响应: /user/guest_login')), {
        timeout: 30_000,
      })
      .toBe(true);
    expect(await guestLogins(peers.apiUrl)).toBe(before + 1);
    const answer = lines.find((line) => line.startsWith('generalRequest 响应: /user/guest_login')) ?? '';
    const userId = /"user_id":(\d+)/.exec(answer)?.[1];
    expect(userId).toBeDefined();
    expect(answer).not.toMatch(/"token":"[0-9a-f]{32}"/);
    // The stored result is written in the background; the reload must come after it has landed.
    await page.evaluate(() => window.__pentaraDev?.loginSavesSettled());

    lines.length = 0;
    await page.reload();
    await expect
      .poll(() => lines.some((line) => line === `login manager: 本地获取userId, 方式2: ${userId}`), {
        timeout: 30_000,
      })
      .toBe(true);
    await page.waitForTimeout(1_000);
    expect(await guestLogins(peers.apiUrl)).toBe(before + 1);
    expect(lines.some((line) => line.startsWith('generalRequest 开始请求: /user/guest_login'))).toBe(false);
  });
});
