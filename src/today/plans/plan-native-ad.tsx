import { AdManager } from '../../ads/ad-manager';
import {
  type AdLayoutType,
  adLayoutId,
  LumoAdContainerSizeType,
  LumoAdViewType,
  NativeAdView,
} from '../../ads/native-ad-view';

/** A small native ad of a plan page; a new random key at every build, so each build loads anew. */
export function PlanNativeAd({
  placeId,
  layout,
  message,
}: {
  placeId: number;
  layout: AdLayoutType;
  message: string;
}) {
  return (
    <NativeAdView
      key={String(Math.floor(Math.random() * 10000))}
      adUnit={AdManager.instance.nativeAdUnit}
      placement={placeId}
      viewType={LumoAdViewType.native}
      sizeType={LumoAdContainerSizeType.small}
      layoutId={adLayoutId(layout)}
      debugMessage={message}
    />
  );
}
