// @vitest-environment happy-dom

import { render } from 'preact';
import { act } from 'preact/test-utils';
import { expect, it, vi } from 'vitest';
import { viewHostPerTest } from '../../../test/support/view-host';
import { appNavigator } from './navigator';
import { NavigatorView } from './navigator-view';

const viewHost = viewHostPerTest();

it('draws a page again when it comes back into view or the generation changes, not when routes come and go above it', async () => {
  let draws = 0;
  function Root() {
    draws += 1;
    return <div>root</div>;
  }
  const view = (generation: string) => <NavigatorView navigator={appNavigator} generation={generation} />;
  act(() => {
    appNavigator.setRoot(() => <Root />);
    render(view('en'), viewHost());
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
  expect(viewHost().querySelector('[data-route]')?.getAttribute('style')).toContain('display: none');
  expect(draws).toBe(1);

  act(() => {
    appNavigator.pop();
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  expect(draws).toBe(2);

  act(() => render(view('es'), viewHost()));
  expect(draws).toBe(3);
});
