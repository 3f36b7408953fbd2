import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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

/**
 * Debian's chromium, headless, on a fresh profile that is removed again on close; or on `profileDir`,
 * which is kept, so a later launch starts on what this one left (as a phone's next start would).
 */
export async function launchChromium(options: LaunchOptions = {}, profileDir?: string): Promise<Browser> {
  const profile = profileDir ?? mkdtempSync(join(tmpdir(), 'pentara-profile-'));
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
      await context.close().catch(() => undefined);
      if (!profileDir) rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Kills the browser running on `profileDir` at once, as a phone ends an app: SIGKILL to the browser
 * process of that profile (found by its own command line, so no other browser is touched). The
 * helper processes end with it.
 */
export function killChromium(profileDir: string): number[] {
  const killed: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (!args.includes(`--user-data-dir=${profileDir}`) || args.some((arg) => arg.startsWith('--type=')))
      continue;
    process.kill(Number(entry), 'SIGKILL');
    killed.push(Number(entry));
  }
  return killed;
}
