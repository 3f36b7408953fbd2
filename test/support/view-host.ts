import { render } from 'preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { closeTestDevice, testDevice } from './test-device';

/**
 * For a file of view tests: each test draws into a fresh element of its own on the test device with
 * fake timers, and the element, the timers and the device go after it. Gives the element of the test
 * under way.
 */
export function viewHostPerTest(): () => HTMLElement {
  let host: HTMLElement | null = null;
  beforeEach(async () => {
    await testDevice({ globals: false });
    vi.useFakeTimers();
    host = document.createElement('div');
    document.body.append(host);
  });
  afterEach(async () => {
    if (host) {
      render(null, host);
      host.remove();
    }
    host = null;
    vi.useRealTimers();
    await closeTestDevice();
  });
  return () => {
    if (!host) throw new Error('the view host exists only inside a test');
    return host;
  };
}
