import type { ComponentChildren } from 'preact';
import { AdManager } from '../../../ads/ad-manager';
import {
  AdLayoutType,
  adLayoutId,
  LumoAdContainerSizeType,
  LumoAdViewType,
  NativeAdView,
} from '../../../ads/native-ad-view';
import { platform } from '../../../platform/platform';
import { useRx } from '../../../platform/reactive/use-rx';
import { rubikSemiBoldStyle } from '../../../ui/theme/text-styles';
import { SvgIcon } from '../../../ui/views/svg-icon';
import { nativeAdViewKey, type StudyNativeAdSlot } from '../../study-native-ad-slot';
import { PillButton } from '../../views/quiz-page-parts';

/** The picture behind the level page and its result pages. */
export const levelBackground = 'images/678d3eef73c44a6e644e314fde648f3c.png';

/** A full page over the level background, its bar and content above the native ad slot. */
export function LevelPageFrame({
  page,
  bar,
  children,
  foot,
}: {
  page: string;
  bar?: ComponentChildren;
  children: ComponentChildren;
  foot?: ComponentChildren;
}) {
  return (
    <div
      data-page={page}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // The deep evening blue stands in while the picture loads, so white text reads at once.
        background: `#1d1a3a url(${platform().assets.url(levelBackground)}) center / cover no-repeat`,
        color: '#FFFFFF',
      }}
    >
      <div style={{ height: '56px', display: 'flex', alignItems: 'center', padding: '0 8px' }}>{bar}</div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: '0 20px',
        }}
      >
        {children}
      </div>
      {foot}
    </div>
  );
}

/** The result pages' native ad: an empty box until the placement is bound and an ad is ready. */
export function LevelNativeAdSlot({ slot }: { slot: StudyNativeAdSlot }) {
  useRx(slot.adReady);
  if (!slot.shows) return <div data-testid="level-native-ad" />;
  return (
    <div data-testid="level-native-ad">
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

/** A full-width pill button; `ad` marks one that shows an interstitial first. */
export function LevelPillButton({
  label,
  color,
  icon,
  ad = false,
  testId,
  onPressed,
}: {
  label: string;
  color: number;
  icon?: string;
  ad?: boolean;
  testId?: string;
  onPressed: () => void;
}) {
  return (
    <PillButton
      label={label}
      fill={color}
      marginTop={0}
      textStyle={rubikSemiBoldStyle(18, 0xffffffff)}
      adMark={ad}
      testId={testId}
      icon={icon ? <SvgIcon name={icon} width={22} color={0xffffffff} /> : undefined}
      onPressed={onPressed}
    />
  );
}

/** The failed and passed pages' centred column. */
export function LevelResultColumn({ gap, children }: { gap: number; children: ComponentChildren }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${gap}px`,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}
