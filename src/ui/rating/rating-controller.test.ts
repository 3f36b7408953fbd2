/*
 * Checks when the rate-us prompt is offered and what follows each way of leaving it. The decision
 * tests write the amen and version keys into the user database and ask the controller; the result
 * tests look at the events sent to the host and the addresses launched. Both rely on the fresh
 * test device set up before each test, whose app version the tests take to be 1.0.0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { overrideSettings } from '../../core/settings';
import { UserDatabase } from '../../core/storage/user-database';
import { RateUsDialogState } from './rate-us-dialog-state';
import {
  RatingController,
  ratingDialogCountDayAmenKey,
  ratingDialogCountNightAmenKey,
  ratingDialogShowVersionKey,
} from './rating-controller';

let env: TestDevice;
const storeUrl = 'market://details?id=dev.vyrn.quorvin';

beforeEach(async () => {
  env = await testDevice();
  // The store and mail targets are fixed here so that the launched addresses can be compared
  // exactly.
  overrideSettings({ storeUrl, supportMail: 'support@pentara.example' });
});
afterEach(async () => {
  // One test fakes `setTimeout`; the real one is put back before the device is closed.
  vi.useRealTimers();
  await env.close();
});

/** The events sent to the host so far, as [name, parameter]. */
function events(): [unknown, unknown][] {
  return env.host.argsOf('NativeMain.onEvent').map((args) => [args[0], args[1]]);
}

/**
 * The decision looks for exactly '1', and an amen that is false leaves its key unwritten.
 */
async function amen(day: boolean, night: boolean): Promise<void> {
  if (day) await UserDatabase.setConfig('1', ratingDialogCountDayAmenKey);
  if (night) await UserDatabase.setConfig('1', ratingDialogCountNightAmenKey);
}

describe('rate-us prompt decision', () => {
  const version = '1.0.0';
  it.each([
    ['no amen yet', false, false, null, false],
    ['a morning amen only', true, false, null, false],
    ['a night amen only', false, true, null, false],
    ['both amens', true, true, null, true],
    ['both amens, already shown for this version', true, true, version, false],
    ['both amens, shown for an earlier version', true, true, '0.9.0', true],
  ])('%s', async (_case, day, night, shownFor, expected) => {
    await amen(day, night);
    // Versions are compared for equality, not order: '0.9.0' differs from '1.0.0', so the prompt
    // is due again.
    if (shownFor) await UserDatabase.setConfig(shownFor, ratingDialogShowVersionKey);
    expect(await RatingController.instance.shouldShowRatingDialog()).toBe(expected);
  });

  it('shows once per version name, reporting the display and storing the version', async () => {
    await amen(true, true);
    const controller = RatingController.instance;
    const shown = vi.fn();
    // Replaces the real dialog, as there is no view here to show it.
    controller.showDialog = shown;
    // The spy still runs the real check; it keeps the returned promises for use below.
    const checks = vi.spyOn(controller, 'shouldShowRatingDialog');
    controller.maybeShowRatingDialog();
    // `maybeShowRatingDialog` returns nothing to await, so the test polls for the stored version.
    // The second request must come after that write, or its check could still answer yes.
    await vi.waitFor(async () =>
      expect(await UserDatabase.getConfig(ratingDialogShowVersionKey)).toBe('1.0.0'),
    );
    controller.maybeShowRatingDialog();
    // Index 1 is the second check's promise; awaiting it makes sure that check has decided before
    // the calls are counted.
    expect(await checks.mock.results[1]?.value).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([['lumo_me_rate_display', null]]);
  });

  it('a later trigger asks a second later, and only for a screen still shown then', async () => {
    await amen(true, true);
    // Only `setTimeout` is faked, so the other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const controller = RatingController.instance;
    const asked = vi.spyOn(controller, 'maybeShowRatingDialog').mockImplementation(() => {});
    const gone = { mounted: true };
    const stays = { mounted: true };
    controller.showRatingDialogLater(gone);
    controller.showRatingDialogLater(stays);
    // Changed after both requests were made: the controller reads `mounted` when the timer fires,
    // not when it is asked.
    gone.mounted = false;
    // One millisecond short of the 1000 ms delay, so nothing may have been asked yet.
    vi.advanceTimersByTime(999);
    expect(asked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('rating result', () => {
  it.each([
    [5, '2', storeUrl],
    [4, '1', 'mailto:'],
    [0, '1', 'mailto:'],
  ])('%i stars report "%s" and open %s', async (stars, value, opened) => {
    RatingController.instance.handleRatingResult(stars);
    // The handler does not wait for the store page to open, so the launch is polled for.
    await vi.waitFor(() => expect(env.platform.urlLauncher.launched).toHaveLength(1));
    expect(events()).toEqual([['lumo_me_rate_result', `lumo_me_rate_result_${value}`]]);
    expect(env.platform.urlLauncher.launched[0]?.startsWith(opened)).toBe(true);
  });

  it('the feedback mail after a low rating has no content line', async () => {
    RatingController.instance.handleRatingResult(3);
    // The body stops at `%0A`, the encoded line break after the device. The launch is checked
    // without waiting, so the mail has to be opened within the call itself.
    expect(env.platform.urlLauncher.launched).toEqual([
      'mailto:support@pentara.example?body=From%20Pentara,Pixel%207%0A',
    ]);
  });

  it('the dialog hands over the last rating when the touch ends; the close control reports "3" and opens nothing', async () => {
    const results: number[] = [];
    const close = vi.fn();
    const rated = new RateUsDialogState({ onResult: (stars) => results.push(stars), close });
    expect(rated.rating).toBe(0);
    expect(rated.animationEnded.value).toBe(false);
    rated.onRatingUpdate(3);
    // The later update replaces the 3, so only 5 is handed over.
    rated.onRatingUpdate(5);
    rated.onRatingEnd();
    // The second end finds the dialog closed and must neither report nor close again.
    rated.onRatingEnd();
    expect(results).toEqual([5]);
    expect(close).toHaveBeenCalledTimes(1);

    // A new state is needed because the first one is closed and would ignore the tap.
    const closed = new RateUsDialogState({ onResult: (stars) => results.push(stars), close });
    closed.onTapClose();
    expect(results).toEqual([5]);
    // The rating of 5 sent no event, since its `onResult` only fills the array; the single event
    // comes from the close control.
    expect(events()).toEqual([['lumo_me_rate_result', 'lumo_me_rate_result_3']]);
    expect(env.platform.urlLauncher.launched).toEqual([]);
  });
});
