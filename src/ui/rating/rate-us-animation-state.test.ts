/*
 * Drives the header animation's state without a real player: the tests call the load, completion
 * and failure callbacks themselves, in the order a player would. A fake playback writes down each
 * command it gets, so the sequence of commands can be compared as well as the calls to `onEnd`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnimationPlayback } from './animation-playback';
import { RateUsAnimationState } from './rate-us-animation-state';

function fakePlayback() {
  const calls: string[] = [];
  const playback: AnimationPlayback = {
    // A fractional length makes the rounding visible: 1999.6 becomes 2000, where cutting off the
    // fraction would give 1999.
    durationMs: () => 1999.6,
    playForward: () => calls.push('play'),
    rewindAndPlay: () => calls.push('rewindAndPlay'),
    restAtFirstFrame: () => calls.push('rest'),
    destroy: () => calls.push('destroy'),
  };
  return { playback, calls };
}

describe('rate-us header animation', () => {
  it('plays twice, then rests on its first frame and ends exactly once', () => {
    const onEnd = vi.fn();
    const state = new RateUsAnimationState({ onEnd });
    const { playback, calls } = fakePlayback();
    expect(state.visible.value).toBe(false);
    state.init();
    expect(state.visible.value).toBe(true);
    state.attach(playback);
    state.onLoaded();
    expect(state.durationMs).toBe(2000);
    state.onCompleted();
    expect(onEnd).not.toHaveBeenCalled();
    state.onCompleted();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A completion after the end is ignored, so neither a second `onEnd` nor another playback
    // command may follow.
    state.onCompleted();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['play', 'rewindAndPlay', 'rest']);
    state.dispose();
    expect(calls.at(-1)).toBe('destroy');
  });

  it('a file that cannot be loaded ends the header at once, so the stars still appear', () => {
    const onEnd = vi.fn();
    const state = new RateUsAnimationState({ onEnd });
    state.init();
    // `onLoaded` is not called: the failure alone has to end the header.
    state.attach(fakePlayback().playback);
    state.onLoadFailed(new Error('404'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('disposal before the player exists does nothing', () => {
    const state = new RateUsAnimationState({ onEnd: () => {} });
    expect(() => state.dispose()).not.toThrow();
  });
});
