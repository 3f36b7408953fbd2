import { AdLayoutType, NativeAdSlot } from '../../ads/native-ad-view';
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { PrayerSavedPageState } from '../prayer-saved-page-state';
import { PrayerCardPage } from './prayer-card-page';

/** Shown in place of the writing page once a prayer is stored. */
export function PrayerSavedPage({ fromNotification }: { fromNotification: boolean }) {
  const state = useScreenState(() => new PrayerSavedPageState({ fromNotification }));
  const record = useRx(state.record);
  const animation = useRx(state.animationShown);
  const adReady = useRx(state.adReady);
  const strings = appStrings();
  return (
    <PrayerCardPage
      title={strings.lumoCommonMsgSaveok}
      testId="PrayerSavedPage"
      record={record}
      buttonHeight={44}
      left={{
        label: strings.lumoPrayBtnSeelist,
        onTap: () => state.onViewPrayerList(),
        testId: 'view-prayer-list',
      }}
      right={{
        label: strings.lumoPrayBtnCometrue,
        onTap: () => void state.markRealized(),
        testId: 'saved-realized',
      }}
      animationShown={animation}
      onAnimationComplete={() => state.onAnimationComplete()}
      footer={
        state.adConfigured && adReady ? (
          <NativeAdSlot placeId={state.placeId} layout={AdLayoutType.smallDarkChangeColor_1_2} />
        ) : null
      }
    />
  );
}
