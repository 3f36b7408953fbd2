/** The kind of ad unit a native ad view shows. */
export enum LumoAdViewType {
  native,
  mixBanner,
}

export enum LumoAdContainerSizeType {
  small,
  medium,
}

/** The ad layouts the native side keeps an id for. */
export enum AdLayoutType {
  allDefault,
  smallDarkChangeColor_1_2,
  smallDarkLightColor_1_1,
  smallBiblePlayer,
}

/** The layout id the native side gave for a layout; none is asked until the ad mediation lands. */
export function adLayoutId(_layout: AdLayoutType): number {
  return 0;
}

export interface NativeAdViewProps {
  unitId: string;
  placeId: number;
  viewType: LumoAdViewType;
  sizeType: LumoAdContainerSizeType;
  width?: number;
  height?: number;
  layoutId: number;
  /** Written to the log when the ad shows, to tell the placements apart. */
  debugMessage?: string;
}

const containerHeights: Record<LumoAdContainerSizeType, number> = {
  [LumoAdContainerSizeType.small]: 100,
  [LumoAdContainerSizeType.medium]: 250,
};

/**
 * The place of one native or mixed banner-native ad. The ad plugin's view comes with the ad
 * mediation; until then this keeps the asked size, empty.
 */
export function NativeAdView({ placeId, sizeType, width, height }: NativeAdViewProps) {
  return (
    <div
      data-ad-place={placeId}
      style={{
        width: width === undefined ? '100%' : `${width}px`,
        height: `${height ?? containerHeights[sizeType]}px`,
      }}
    />
  );
}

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
