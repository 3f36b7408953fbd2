// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { rx } from './rx';
import { type ScreenState, useScreenState } from './screen-state';
import { useRx } from './use-rx';

let element: HTMLElement;
const events: string[] = [];

class CounterState implements ScreenState {
  readonly taps = rx(0);
  constructor(readonly label: string) {
    events.push(`create ${label}`);
  }
  init(): void {
    events.push(`init ${this.label}`);
  }
  dispose(): void {
    events.push(`dispose ${this.label}`);
  }
}

let current: CounterState | null = null;

function Counter(props: { label: string }) {
  const state = useScreenState(() => new CounterState(props.label));
  const taps = useRx(state.taps);
  current = state;
  return (
    <span id="counter">
      {state.label} {props.label} {taps}
    </span>
  );
}

beforeEach(() => {
  element = document.createElement('div');
  document.body.append(element);
});
afterEach(() => {
  render(null, element);
  element.remove();
  events.length = 0;
  current = null;
});

const text = () => element.querySelector('#counter')?.textContent;

it('creates the state once per insertion, keeps it across new props, and disposes it once on removal', () => {
  act(() => render(<Counter label="a" />, element));
  expect(events).toEqual(['create a', 'init a']);

  act(() => render(<Counter label="b" />, element));
  expect(text()).toBe('a b 0');
  expect(events).toEqual(['create a', 'init a']);

  act(() => render(null, element));
  act(() => render(<Counter label="c" />, element));
  expect(events).toEqual(['create a', 'init a', 'dispose a', 'create c', 'init c']);
});

it('redraws on a change of its Rx field while mounted, and not at all after disposal', () => {
  act(() => render(<Counter label="a" />, element));
  const state = current as CounterState;

  act(() => {
    state.taps.value = 2;
  });
  expect(text()).toBe('a a 2');

  act(() => render(null, element));
  expect(state.taps.hasListeners).toBe(false);
  expect(() =>
    act(() => {
      state.taps.value = 3;
    }),
  ).not.toThrow();
  expect(events.filter((event) => event.startsWith('create'))).toEqual(['create a']);
});
