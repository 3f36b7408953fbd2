import { afterEach, describe, expect, it, vi } from 'vitest';
import { type QuizRig, quizRig } from '../../test/support/quiz-rig';
import { AdManager } from '../ads/ad-manager';
import { AdPlaceId } from '../ads/ad-place-id';
import {
  StudyAnswerSheetPageBottomAdState,
  stripFirstCheckMs,
} from './study-answer-sheet-page-bottom-ad-state';
import { refreshStudyBottomAd } from './study-bottom-ad';

let rig: QuizRig;
afterEach(async () => {
  await rig?.dispose();
});

describe('the quiz bottom ad strip', () => {
  it('asks 300 ms after it opens, draws a new view at each ready refresh, and a refresh never empties it', async () => {
    rig = await quizRig();
    const ads = AdManager.instance;
    ads.placeUnits.set(AdPlaceId.studyBottomNative, 'unit');
    const ready = { value: false };
    vi.spyOn(ads, 'isNativeAdReady').mockImplementation(async () => ready.value);
    const reported = vi.spyOn(ads, 'reportNativeShouldShow');
    const strip = new StudyAnswerSheetPageBottomAdState();
    strip.init();
    await vi.advanceTimersByTimeAsync(stripFirstCheckMs - 1);
    expect(reported).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await rig.settle();
    expect([strip.adReady.value, strip.shows]).toEqual([false, false]);
    // No ad ready: the refresh changes nothing.
    refreshStudyBottomAd();
    await rig.settle();
    expect(strip.adReady.value).toBe(false);
    ready.value = true;
    const keys: string[] = [];
    strip.viewKey.listen(() => keys.push(strip.viewKey.value));
    refreshStudyBottomAd();
    await rig.settle();
    refreshStudyBottomAd();
    await rig.settle();
    expect(strip.shows).toBe(true);
    expect(keys).toHaveLength(2);
    ready.value = false;
    refreshStudyBottomAd();
    await rig.settle();
    expect(strip.adReady.value).toBe(true);
    // A closed strip is not drawn again.
    strip.dispose();
    ready.value = true;
    refreshStudyBottomAd();
    await rig.settle();
    expect(keys).toHaveLength(2);
  });

  it('stays empty while its placement is not bound, whatever the refreshes say', async () => {
    rig = await quizRig();
    const ads = AdManager.instance;
    ads.placeUnits.delete(AdPlaceId.studyBottomNative);
    vi.spyOn(ads, 'isNativeAdReady').mockResolvedValue(true);
    const strip = new StudyAnswerSheetPageBottomAdState();
    strip.init();
    refreshStudyBottomAd();
    await rig.settle();
    expect([strip.adReady.value, strip.shows]).toEqual([true, false]);
    strip.dispose();
  });
});
