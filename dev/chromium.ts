import { existsSync } from 'node:fs';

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
