// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { rebuildListener, type ScreenState, useScreenState } from './screen-state';

let element: HTMLElement;
const events: string[] = [];

class CounterState implements ScreenState {
  /** A plain field: only a rebuild shows a change of it. */
  taps = 0;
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
  current = state;
  return (
    <span id="counter">
      {state.label} {props.label} {state.taps}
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

it('redraws through the rebuild listener while mounted, and not at all after disposal', () => {
  act(() => render(<Counter label="a" />, element));
  const state = current as CounterState;
  const rebuild = rebuildListener(state);

  state.taps = 2;
  act(() => rebuild());
  expect(text()).toBe('a a 2');

  act(() => render(null, element));
  state.taps = 3;
  expect(() => act(() => rebuild())).not.toThrow();
  expect(events.filter((event) => event.startsWith('create'))).toEqual(['create a']);
});
