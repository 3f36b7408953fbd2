/*
 * Drives the "Use here" flow with fake dependencies and no page. A take-over held open shows the
 * waiting state, and one that fails first shows the way back to a button that can be tapped.
 */
import { describe, expect, it, vi } from 'vitest';
import { OtherTabPageState } from './other-tab-page-state';

/**
 * The executor runs during construction, so `settle` is set before it is spread into the result.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('the other-tab page', () => {
  it('asks the other tab once however often "Use here" is tapped, and starts the app once it let go', async () => {
    const letGo = deferred();
    const takeOver = vi.fn(() => letGo.promise);
    const restart = vi.fn();
    const state = new OtherTabPageState({ takeOver, restart });
    // Both calls run before anything is awaited: the first sets `takingOver` and waits in
    // `takeOver`, the second finds the flag set and returns.
    const taps = [state.onTapUseHere(), state.onTapUseHere()];
    expect([takeOver.mock.calls.length, state.takingOver.value, restart.mock.calls.length]).toEqual([
      1,
      true,
      0,
    ]);
    letGo.resolve();
    await Promise.all(taps);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('lets the button be tapped again when the take-over fails, and starts nothing', async () => {
    const restart = vi.fn();
    const takeOver = vi
      .fn()
      .mockRejectedValueOnce(new Error('lock request aborted'))
      .mockResolvedValueOnce(undefined);
    const state = new OtherTabPageState({ takeOver, restart });
    await state.onTapUseHere();
    expect([state.takingOver.value, restart.mock.calls.length]).toEqual([false, 0]);
    await state.onTapUseHere();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
