/*
 * Drives SharePageState and the app invitation on a test device and checks which events, snacks,
 * files and album pictures come out. The mocked module action, the spied analytics call and the
 * spied snack bar all push into the one `steps` array, so an expectation on it checks their order
 * across all three. Each test starts with a new device and an emptied array. The card's painter is
 * replaced by scripted answers, so no canvas is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TodayTestDevice, todayTestDevice } from '../../../test/support/today-test-device';
import { AnalyticsService } from '../../core/report/analytics-service';
import { settings } from '../../core/settings';
import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { appInviteText, shareAppInvite } from './share-app-invite';
import type { ShareCardContent } from './share-card-content';
import { SharePageState } from './share-page-state';

/**
 * vi.mock is moved above the imports, so the array its factory refers to is made through
 * vi.hoisted.
 */
const steps = vi.hoisted(() => [] as string[]);
vi.mock('../../core/report/module-action', async () => {
  const { FeedAction } = await import('../../core/report/feed-action');
  return {
    // The enum's reverse lookup gives the action's name: saving facts 4 and 8 is recorded as
    // `module save 922 4,8`.
    logModuleAction: (action: number, code: string, ids: readonly string[]) =>
      steps.push(`module ${FeedAction[action]} ${code} ${ids.join(',')}`),
  };
});

let device: TodayTestDevice;

beforeEach(async () => {
  device = await todayTestDevice();
  // Emptied in place, because the mock above keeps hold of this same array.
  steps.length = 0;
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
    steps.push(parameter ?? name);
  });
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(async () => {
    steps.push('snack');
  });
});
afterEach(async () => {
  // The spies sit on shared singletons, so they must come off before the next test.
  vi.restoreAllMocks();
  await device.dispose();
});

const verse: ShareCardContent = {
  text: 'For God so loved',
  bookName: 'John',
  chapter: 3,
  verseNumbers: [16],
};
const facts: ShareCardContent = {
  kind: 'funFacts',
  funFacts: [
    { id: '4', content: 'a' },
    { id: '8', content: 'b' },
  ],
};
/**
 * It only has to be non-empty: captureCard turns zero bytes into null.
 */
const png = new Uint8Array([137, 80, 78, 71]);

/** A capture that gives the answers in turn and counts its runs. */
function scripted(state: SharePageState, answers: (Uint8Array | null)[]) {
  // Past the end of `answers` the capture gives null, so an empty list means a card that can never
  // be captured.
  let runs = 0;
  state.capture = async () => answers[runs++] ?? null;
  return () => runs;
}

describe('SharePageState', () => {
  it('caches the first capture that gave bytes and writes image.png for every share', async () => {
    const state = new SharePageState(verse);
    const runs = scripted(state, [null, png, new Uint8Array([1])]);
    await state.share();
    expect(device.platform.share.files).toEqual([]);
    await state.share();
    await state.share();
    // The null of the first share is not cached, the second share captures and keeps `png`, and
    // the third uses the kept bytes, so the last answer is not asked for.
    expect(runs()).toBe(2);
    expect(device.platform.share.files).toEqual(['tmp/image.png', 'tmp/image.png']);
    expect(await device.platform.files.readBytes('tmp/image.png')).toEqual(png);
    expect(steps).toEqual(['lumo_share_share', 'lumo_share_share', 'lumo_share_share']);
  });

  it.each([
    [{ isSuccess: true }, 'lumo_share_save_result_1'],
    [{ isSuccess: false }, 'lumo_share_save_result_5'],
    [{}, 'lumo_share_save_result_5'],
    [null, 'lumo_share_save_result_5'],
  ])('saves with the album answering %j: %s', async (answer, result) => {
    device.platform.photoAlbum.answer = answer;
    const state = new SharePageState(facts);
    scripted(state, [png]);
    await state.saveToGallery();
    await state.saveToGallery();
    // A repeated save reports everything again, while its bytes come from the cache: the script
    // has only one answer.
    const once = ['module save 922 4,8', 'snack', result, 'lumo_share_save_2'];
    expect(steps).toEqual([...once, ...once]);
    expect(device.platform.photoAlbum.saved).toEqual([png, png]);
  });

  it('still logs when nothing could be captured, and a failing share sheet loses no event', async () => {
    const state = new SharePageState(facts);
    scripted(state, []);
    await state.saveToGallery();
    // Without bytes there is no snack and no result event, only the closing one.
    expect(steps).toEqual(['module save 922 4,8', 'lumo_share_save_2']);
    scripted(state, [png]);
    device.platform.share.failWith = new Error('no sheet');
    await state.share();
    // The first two steps belong to the save above.
    expect(steps.slice(2)).toEqual(['module share 922 4,8', 'lumo_share_share']);
  });

  it('shares the invitation and the store address with no separator', async () => {
    await shareAppInvite();
    expect(device.platform.share.texts).toEqual([
      `${appStrings().lumoShareTxtInvited}${settings().storeUrl}`,
    ]);
    expect(appInviteText()).toMatch(/❤️market:/);
  });
});
