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

it('a page replaced under a transition stays where it is and keeps the pages below it hidden until it goes', async () => {
  let rootDraws = 0;
  function Root() {
    rootDraws += 1;
    return <div>root</div>;
  }
  const played: string[] = [];
  const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (
    this: HTMLElement,
    keyframes,
  ) {
    const route = this.closest('[data-route]')?.getAttribute('data-route') ?? '?';
    played.push(`${route} ${JSON.stringify(keyframes)}`);
    return {} as Animation;
  });
  try {
    const layers = () =>
      [...viewHost().querySelectorAll<HTMLElement>('[data-route]')].map(
        (layer) => `${layer.dataset.route}:${layer.style.display}`,
      );
    act(() => {
      appNavigator.setRoot(() => <Root />, 'root');
      render(<NavigatorView navigator={appNavigator} />, viewHost());
    });
    act(() => {
      void appNavigator.push(() => <div>writing</div>, { name: 'writing', transition: 'none' });
    });
    played.length = 0;

    act(() => {
      void appNavigator.replace(() => <div>saved</div>, { name: 'saved' });
    });
    expect(layers()).toEqual(['root:none', 'writing:block', 'saved:block']);
    // Only the incoming page moves; the page it replaces neither slides nor fades away.
    expect(played).toEqual([
      `saved ${JSON.stringify([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }])}`,
    ]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(layers()).toEqual(['root:none', 'saved:block']);
    expect(rootDraws).toBe(1);

    // A page popped still goes its own way out, showing the page below.
    act(() => {
      appNavigator.pop();
    });
    expect(layers()).toEqual(['root:block', 'saved:block']);
    expect(played).toHaveLength(2);
  } finally {
    animate.mockRestore();
  }
});
