// @vitest-environment happy-dom

import { render } from 'preact';
import { act } from 'preact/test-utils';
import { expect, it, vi } from 'vitest';
import { viewHostPerTest } from '../../../test/support/view-host';
import { appNavigator } from '../../platform/reactive/navigator';
import { NavigatorView } from '../../platform/reactive/navigator-view';
import { rxList } from '../../platform/reactive/rx';
import { useRx } from '../../platform/reactive/use-rx';
import { lightTheme } from '../theme/app-theme';
import { ThemeScope } from '../theme/theme-scope';
import { ConfirmDialog } from './confirm-dialog';

const viewHost = viewHostPerTest();

const buttons = () => [...viewHost().querySelectorAll('[role="dialog"] button')] as HTMLElement[];

it('a confirm dialog without a cancel action shows "Cancel", which closes it; confirm leaves it to the caller', async () => {
  const onConfirm = vi.fn();
  act(() => {
    appNavigator.setRoot(() => <div>page</div>);
    render(
      <ThemeScope theme={lightTheme()}>
        <NavigatorView navigator={appNavigator} />
      </ThemeScope>,
      viewHost(),
    );
  });
  let closed = false;
  act(() => {
    void appNavigator
      .showDialog(() => <ConfirmDialog text="Delete this note?" onConfirm={onConfirm} />)
      .then(() => {
        closed = true;
      });
  });
  expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
  act(() => buttons()[1]?.click());
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(appNavigator.routes).toHaveLength(2);
  act(() => buttons()[0]?.click());
  await vi.advanceTimersByTimeAsync(200);
  expect(closed).toBe(true);
  act(() => {
    vi.advanceTimersByTime(0);
  });
  expect(viewHost().querySelector('[role="dialog"]')).toBeNull();
});

it('a view reading an observable list redraws on in-place changes', () => {
  const items = rxList<string>(['a']);
  function List() {
    return <p>{useRx(items).join(',')}</p>;
  }
  act(() => render(<List />, viewHost()));
  act(() => items.add('b'));
  expect(viewHost().textContent).toBe('a,b');
  act(() => items.removeWhere((item) => item === 'a'));
  expect(viewHost().textContent).toBe('b');
});
