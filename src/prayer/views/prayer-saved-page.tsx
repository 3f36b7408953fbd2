import {
  AdLayoutType,
  adLayoutId,
  LumoAdContainerSizeType,
  LumoAdViewType,
  NativeAdView,
} from '../../ads/native-ad-view';
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { TitledPage } from '../../ui/settings/page-app-bar';
import { PrayerSavedPageState } from '../prayer-saved-page-state';
import { RealizedAnimation } from './realized-animation';
import { GoldButtonPair, SavedPrayerCard } from './saved-prayer-card';

/** Shown in place of the writing page once a prayer is stored. */
export function PrayerSavedPage({ fromNotification }: { fromNotification: boolean }) {
  const state = useScreenState(() => new PrayerSavedPageState({ fromNotification }));
  const record = useRx(state.record);
  const animation = useRx(state.animationShown);
  const adReady = useRx(state.adReady);
  const strings = appStrings();
  return (
    <TitledPage title={strings.lumoCommonMsgSaveok} testId="PrayerSavedPage">
      <div
        style={{
          position: 'absolute',
          inset: '0',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
          paddingTop: '12px',
        }}
      >
        {record ? <SavedPrayerCard record={record} /> : null}
        {record && record.heard !== 1 ? (
          <GoldButtonPair
            height={44}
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
          />
        ) : null}
        <div style={{ flex: '1 1 auto' }} />
        {state.adConfigured && adReady ? (
          <NativeAdView
            unitId=""
            placeId={state.placeId}
            viewType={LumoAdViewType.native}
            sizeType={LumoAdContainerSizeType.small}
            layoutId={adLayoutId(AdLayoutType.smallDarkChangeColor_1_2)}
          />
        ) : null}
      </div>
      {animation ? <RealizedAnimation onComplete={() => state.onAnimationComplete()} /> : null}
    </TitledPage>
  );
}
