import type { ComponentChildren, CSSProperties } from 'preact';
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

/** The quiz pages' native ad: the small dark-light layout; a new key makes a new view. */
export function StudyNativeAdView({
  placement,
  viewKey,
  debugMessage,
  layout = AdLayoutType.smallDarkLightColor_1_1,
}: {
  placement: number;
  viewKey: string;
  debugMessage: string;
  layout?: AdLayoutType;
}) {
  return (
    <NativeAdView
      key={viewKey}
      adUnit={AdManager.instance.nativeAdUnit}
      placement={placement}
      viewType={LumoAdViewType.native}
      sizeType={LumoAdContainerSizeType.small}
      layoutId={adLayoutId(layout)}
      debugMessage={debugMessage}
    />
  );
}

/** A result page's native ad; an empty box until it is ready. A new view at every build. */
export function StudyNativeAd({ slot }: { slot: StudyNativeAdSlot }) {
  useRx(slot.adReady);
  return (
    <div data-testid="study-native-ad">
      {slot.shows && (
        <StudyNativeAdView
          placement={slot.placeId}
          viewKey={nativeAdViewKey()}
          debugMessage={slot.debugMessage}
        />
      )}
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
  height?: number;
  /** The label's face; semi-bold 20 unless given. */
  textStyle?: CSSProperties;
  marginTop?: number;
  adMark?: boolean;
  testId?: string;
  icon?: ComponentChildren;
  onPressed: () => void;
}

/** The quiz pages' full-width pill, 52 high unless given. */
export function PillButton({
  label,
  fill,
  textColor = 0xffffffff,
  height = 52,
  textStyle,
  marginTop = 14,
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
        height: `${height}px`,
        marginTop: `${marginTop}px`,
        flex: '0 0 auto',
        borderRadius: `${height / 2}px`,
        background: cssColor(fill),
        ...(textStyle ?? rubikSemiBoldStyle(20, textColor)),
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
