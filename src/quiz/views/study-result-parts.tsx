import type { ComponentChildren } from 'preact';
import { AdManager } from '../../ads/ad-manager';
import {
  AdLayoutType,
  adLayoutId,
  LumoAdContainerSizeType,
  LumoAdViewType,
  NativeAdView,
} from '../../ads/native-ad-view';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { buttonReset } from '../../ui/views/button-reset';
import { nativeAdViewKey, type StudyNativeAdSlot } from '../study-native-ad-slot';

/** A result page's native ad; an empty box until it is ready. A new view at every build. */
export function StudyNativeAd({ slot }: { slot: StudyNativeAdSlot }) {
  useRx(slot.adReady);
  if (!slot.shows) return <div data-testid="study-native-ad" />;
  return (
    <div data-testid="study-native-ad">
      <NativeAdView
        key={nativeAdViewKey()}
        adUnit={AdManager.instance.nativeAdUnit}
        placement={slot.placeId}
        viewType={LumoAdViewType.native}
        sizeType={LumoAdContainerSizeType.small}
        layoutId={adLayoutId(AdLayoutType.smallDarkLightColor_1_1)}
        debugMessage={slot.debugMessage}
      />
    </div>
  );
}

/** The mark of a button that shows an interstitial. */
function AdMark() {
  return (
    <span
      data-ad-mark="true"
      style={{
        position: 'absolute',
        left: '14px',
        top: '4px',
        ...rubikStyle(12, 0xccffffff),
        fontWeight: 300,
      }}
    >
      AD
    </span>
  );
}

export interface PillButtonProps {
  label: string;
  fill: number;
  textColor?: number;
  adMark?: boolean;
  testId?: string;
  icon?: ComponentChildren;
  onPressed: () => void;
}

/** The result pages' full-width pill, 52 high. */
export function PillButton({
  label,
  fill,
  textColor = 0xffffffff,
  adMark = false,
  testId,
  icon,
  onPressed,
}: PillButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{
        ...buttonReset,
        position: 'relative',
        width: '100%',
        height: '52px',
        marginTop: '14px',
        borderRadius: '26px',
        background: cssColor(fill),
        ...rubikSemiBoldStyle(20, textColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      {adMark && <AdMark />}
      {icon}
      {label}
    </button>
  );
}
