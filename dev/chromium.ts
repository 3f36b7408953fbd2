import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';

type LaunchOptions = Omit<Parameters<typeof chromium.launchPersistentContext>[1], 'executablePath' | 'args'>;

/** Debian's chromium (or CHROMIUM_PATH): tests, benchmarks and tools never download a browser. */
export function chromiumPath(): string {
  const found =
    process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  if (!found) throw new Error('Debian chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
  return found;
}

/** Flags that keep chromium off the network it cannot reach here. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Browser {
  context: BrowserContext;
  page: Page;
  /** Closes the browser and removes its profile. */
  close(): Promise<void>;
}

/** Debian's chromium, headless, on a fresh profile that is removed again on close. */
export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), 'pentara-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    headless: true,
    ...options,
    executablePath: chromiumPath(),
    args: [...chromiumArgs],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
