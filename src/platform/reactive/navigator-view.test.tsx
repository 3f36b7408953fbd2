// @vitest-environment happy-dom

import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { closeTestDevice, testDevice } from '../../../test/support/test-device';
import { appNavigator } from './navigator';
import { NavigatorView } from './navigator-view';

let host: HTMLElement;
beforeEach(async () => {
  await testDevice({ globals: false });
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(async () => {
  render(null, host);
  host.remove();
  vi.useRealTimers();
  await closeTestDevice();
});

it('draws a page again when it comes back into view or the generation changes, not when routes come and go above it', async () => {
  let draws = 0;
  function Root() {
    draws += 1;
    return <div>root</div>;
  }
  const view = (generation: string) => <NavigatorView navigator={appNavigator} generation={generation} />;
  act(() => {
    appNavigator.setRoot(() => <Root />);
    render(view('en'), host);
  });
  expect(draws).toBe(1);

  act(() => {
    void appNavigator.showDialog(() => <div>dialog</div>);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  act(() => {
    appNavigator.pop();
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  act(() => {
    void appNavigator.push(() => <div>page</div>);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  expect(host.querySelector('[data-route]')?.getAttribute('style')).toContain('display: none');
  expect(draws).toBe(1);

  act(() => {
    appNavigator.pop();
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  expect(draws).toBe(2);

  act(() => render(view('es'), host));
  expect(draws).toBe(3);
});
