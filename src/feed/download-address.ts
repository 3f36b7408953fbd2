import { settings } from '../core/settings';

const loopbackHosts = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/**
 * Why a bundle's download address is refused, or null. Only http(s) is fetched, and plain http only
 * on this device's loopback or in a development build, so a configuration cannot point the app at
 * its own files or at a bundle anyone on the way could swap.
 */
export function refusedDownloadAddress(url: string): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'not an address';
  }
  if (address.protocol === 'https:') return null;
  if (address.protocol !== 'http:') return `the scheme ${address.protocol} is not fetched`;
  if (loopbackHosts.test(address.hostname) || settings().developmentBuild) return null;
  return 'plain http outside this device';
}
