import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import {
  AdLayoutType,
  adLayoutId,
  LumoAdContainerSizeType,
  LumoAdViewType,
  NativeAdView,
} from '../../ads/native-ad-view';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { appPalette } from '../../ui/theme/theme-scope';
import { screenWidth } from '../../ui/views/screen-width';
import { VisibilityTrigger } from '../../ui/views/visibility-trigger';
import { FeedAdRowState, feedAdRowHeight } from './feed-ad-row-state';

function Bar({ width, color, right = 0 }: { width?: number; color: string; right?: number }) {
  return (
    <div
      style={{
        height: '11px',
        width: width ? `${width}px` : 'auto',
        marginRight: `${right}px`,
        background: color,
      }}
    />
  );
}

function Skeleton({ width, height }: { width: number; height: number }) {
  const color = cssColor(appPalette().outline);
  return (
    <div data-feed-ad="skeleton" style={{ width: `${width}px`, height: `${height}px` }}>
      <div style={{ height: `${height - 92}px`, background: 'linear-gradient(#F0C19A, #D8A174)' }} />
      <div style={{ height: '80px', boxSizing: 'border-box', padding: '12px 17px 0' }}>
        <Bar color={color} />
        <div style={{ height: '8px' }} />
        <Bar color={color} right={115} />
        <div style={{ height: '12px' }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '20px', height: '20px', borderRadius: '10px', background: color }} />
          <div style={{ width: '6px' }} />
          <Bar color={color} width={86} />
        </div>
      </div>
    </div>
  );
}

/** A feed page's ad slot: the skeleton until it first comes into view, then a new ad at every appearance. */
export function FeedAdRow({ index }: { index: number }) {
  const state = useScreenState(() => new FeedAdRowState());
  const showAd = useRx(state.showAd);
  const adKey = useRx(state.adKey);
  const width = screenWidth(390);
  const height = feedAdRowHeight(width);
  return (
    <VisibilityTrigger visibilityKey={`feed_ad_${index}`} onVisible={() => state.onVisible()}>
      {showAd ? (
        <NativeAdView
          key={adKey}
          adUnit={AdManager.instance.nativeAdUnit}
          placement={AdPlaceId.feedListNative}
          viewType={LumoAdViewType.native}
          sizeType={LumoAdContainerSizeType.small}
          height={height}
          layoutId={adLayoutId(AdLayoutType.middleDarkLightColor_2_4)}
          padding={[0, 0, 0, 12]}
          margin={[0, 0, 0, 0]}
          waitUntilReady
          showPlaceholder
        />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Skeleton width={width - 32} height={height} />
        </div>
      )}
    </VisibilityTrigger>
  );
}
