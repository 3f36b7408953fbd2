import {
  AdLayoutType,
  adLayoutId,
  LumoAdContainerSizeType,
  LumoAdViewType,
  NativeAdView,
} from './native-ad-view';

export interface NativeAdSlotProps {
  placeId: number;
  layout: AdLayoutType;
  /** A mixed banner-native ad (medium) instead of a native one (small). */
  mixBanner?: boolean;
  /** A fresh identity at every drawing, so each redraw makes a new ad view. */
  renew?: boolean;
}

/** The ad view of a page's placement with the unit and layout the ad manager keeps. */
export function NativeAdSlot({ placeId, layout, mixBanner = false, renew = false }: NativeAdSlotProps) {
  return (
    <NativeAdView
      key={renew ? String(Math.floor(Math.random() * 10000)) : undefined}
      unitId=""
      placeId={placeId}
      viewType={mixBanner ? LumoAdViewType.mixBanner : LumoAdViewType.native}
      sizeType={mixBanner ? LumoAdContainerSizeType.medium : LumoAdContainerSizeType.small}
      layoutId={adLayoutId(layout)}
    />
  );
}

export { AdLayoutType };
