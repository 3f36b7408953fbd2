import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, testDevice } from '../../../test/support/test-device';
import { AppGlobals } from '../../core/app-globals';
import { appNavigator } from '../../platform/reactive/navigator';
import { dailyBackgroundPicture } from './daily-background';
import { GradientPillButtonState } from './gradient-pill-button-state';
import { highlightRuns } from './highlight-runs';
import { showNoNetworkToastOnce } from './toast';
import { VisibilityTriggerState } from './visibility-trigger-state';

beforeEach(async () => {
  await testDevice({ globals: false });
});
afterEach(async () => {
  await closeTestDevice();
  vi.useRealTimers();
});

const runs = (text: string, words: string) =>
  highlightRuns(text, words).map((r) => (r.highlighted ? `[${r.text}]` : r.text));

describe('highlighted text', () => {
  it.each([
    ['Love is patient, love is kind', 'LOVE', ['[Love]', ' is patient, ', '[love]', ' is kind']],
    ['no match here', 'grace', ['no match here']],
    ['ends with faith', 'Faith', ['ends with ', '[faith]']],
    ['anything', '', ['anything']],
    ['costs $5 (or more)?', '(or more)?', ['costs $5 ', '[(or more)?]']],
    ['a.b a+b', '.', ['a', '[.]', 'b a+b']],
    ['', 'x', []],
  ])('%j searched for %j', (text, words, expected) => {
    expect(runs(text, words)).toEqual(expected);
  });
});

describe('gradient pill button', () => {
  it('reverses its colours while pressed, lets go and runs the tap 250 ms later', async () => {
    vi.useFakeTimers();
    const state = new GradientPillButtonState();
    const onTap = vi.fn();
    const colours = [0xff46d06d, 0xff37bb5c];
    expect(state.colours(colours)[0]).toBe(0xff46d06d);
    state.onPointerDown();
    expect(state.colours(colours)[0]).toBe(0xff37bb5c);
    state.onPointerUp();
    state.onTap(onTap);
    await vi.advanceTimersByTimeAsync(249);
    expect(state.pressed.value).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.pressed.value).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing after it is gone', async () => {
    vi.useFakeTimers();
    const state = new GradientPillButtonState();
    const onTap = vi.fn();
    state.onTap(onTap);
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('visibility trigger', () => {
  it('calls back on the first appearance and again only after being fully hidden', () => {
    const state = new VisibilityTriggerState();
    const onVisible = vi.fn();
    for (const fraction of [0.3, 1, 0.4]) state.onFraction(fraction, onVisible);
    expect(onVisible).toHaveBeenCalledTimes(1);
    for (const fraction of [0, 0.5]) state.onFraction(fraction, onVisible);
    expect(onVisible).toHaveBeenCalledTimes(2);
  });
});

describe('no-network toast', () => {
  it('shows one toast for two offline calls and none with a network', async () => {
    vi.useFakeTimers();
    AppGlobals.networkType = 'wifi';
    showNoNetworkToastOnce();
    expect(appNavigator.snackBar.value).toBeNull();
    AppGlobals.networkType = 'none';
    const show = vi.spyOn(appNavigator, 'showSnackBar');
    showNoNetworkToastOnce();
    await vi.advanceTimersByTimeAsync(1500);
    showNoNetworkToastOnce();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]?.[0].durationMs).toBe(3000);
    await vi.advanceTimersByTimeAsync(3500);
    showNoNetworkToastOnce();
    expect(show).toHaveBeenCalledTimes(2);
  });
});

describe('daily background', () => {
  it.each([
    [
      { imageUrl: 'https://pictures.example/today123.jpg', verseType: 0 },
      'https://pictures.example/today123.jpg',
      'lumo_home_background1.jpg',
      'cover',
    ],
    [{ imageUrl: '', verseType: 1 }, '', 'lumo_home_background2.jpg', 'cover'],
    [
      { imageUrl: 'https://pictures.example/today150.jpg', verseType: 1 },
      'https://pictures.example/today150.jpg',
      'lumo_home_background2.jpg',
      'cover',
    ],
    [{ imageUrl: '', verseType: 2 }, '', 'lumo_home_background4.jpg', 'cover'],
    [null, '', 'lumo_home_background1.jpg', 'none'],
  ])('%j shows %s', (verse, url, fallback, fit) => {
    const shown = dailyBackgroundPicture(verse);
    expect(shown.url).toBe(url);
    expect(shown.fallback.endsWith(fallback)).toBe(true);
    expect(shown.fit).toBe(fit);
  });
});
