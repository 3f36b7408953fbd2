import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

describe('texts follow the browser language', () => {
  it.each([
    ['ko-KR', '설정', '하나님과의 시간'],
    ['es-MX', 'Ajustes', 'Tiempo con Dios'],
    ['pt-BR', 'Configurações', 'Tempo com Deus'],
    ['fr-FR', 'Settings', 'Time with God'],
  ])('%s shows the Me tab in its language', async (locale, settingsRow, cardTitle) => {
    session = await openApp({ locale });
    await session.open();
    const { page } = session;
    await page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-tab="me"]').tap();
    const me = page.locator('[data-page="MePage"]');
    await me.waitFor();
    await session.screenshot(`me-tab-${locale}`);
    const text = (await me.textContent()) ?? '';
    expect(text).toContain(settingsRow);
    expect(text).toContain(cardTitle);
  });
});
