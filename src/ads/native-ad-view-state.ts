import { rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { AdManager } from './ad-manager';
import { pollUntil } from './full-screen/poll-until';
import { adLayoutIdOf } from './start/ad-layout-ids';

/** The kind of unit a native ad view shows, with the text the host names it by. */
export enum LumoAdViewType {
  native = 'native',
  mixBanner = 'mix_banner',
}

export enum LumoAdContainerSizeType {
  small = 'small',
  medium = 'medium',
}

/** The layouts the host keeps an id for; a member's index is what the host is asked with. */
export enum AdLayoutType {
  allDefault,
  smallDarkChangeColor_1_2,
  smallDarkLightColor_1_1,
  smallBiblePlayer,
  smallDarkLightColor_1_3,
  middleDarkLightColor_2_2,
  middleDarkChangeColor_2_3,
  middleDarkLightColor_2_4,
  smallDarkLightColor_1_4,
}

/** The host's id of a layout; 0 until it has answered, which draws as "every other layout". */
export function adLayoutId(layout: AdLayoutType): number {
  return adLayoutIdOf(layout) ?? 0;
}

export const containerHeights: Record<LumoAdContainerSizeType, number> = {
  [LumoAdContainerSizeType.small]: 159,
  [LumoAdContainerSizeType.medium]: 304,
};

export type ViewBorder = 'lightEdge' | 'transparent' | 'outline';

/** Which layout a layout id is; none for 0 or an id the host never gave. */
function layoutOf(layoutId: number): AdLayoutType | null {
  if (layoutId === 0) return null;
  for (let layout = 0; layout <= AdLayoutType.smallDarkLightColor_1_4; layout += 1) {
    if (adLayoutIdOf(layout) === layoutId) return layout;
  }
  return null;
}

const lightEdgeLayouts = new Set([
  AdLayoutType.smallDarkLightColor_1_1,
  AdLayoutType.smallBiblePlayer,
  AdLayoutType.smallDarkLightColor_1_3,
]);
const filledLayouts = new Set([
  AdLayoutType.middleDarkLightColor_2_2,
  AdLayoutType.middleDarkLightColor_2_4,
  AdLayoutType.smallDarkLightColor_1_4,
]);

/** How a view is framed: its border colour, whether it has a border at all, and its background. */
export function adViewFrame(
  viewType: LumoAdViewType,
  layoutId: number,
): { border: ViewBorder; hasBorder: boolean; filled: boolean } {
  const layout = layoutOf(layoutId);
  if (viewType === LumoAdViewType.mixBanner) return { border: 'transparent', hasBorder: true, filled: true };
  const border: ViewBorder =
    layout !== null && lightEdgeLayouts.has(layout)
      ? 'lightEdge'
      : layout !== null && filledLayouts.has(layout)
        ? 'transparent'
        : 'outline';
  return {
    border,
    hasBorder: layout !== AdLayoutType.middleDarkLightColor_2_4,
    filled: layout !== null && filledLayouts.has(layout),
  };
}

const readyPollLimitMs = 30_000;

/** The state of one native ad view: whether its unit is ready, polled while the view waits. */
export class NativeAdViewState implements ScreenState {
  readonly ready = rx(false);
  private mounted = false;

  constructor(private readonly waitUntilReady: boolean) {}

  init(): void {
    this.mounted = true;
    if (!this.waitUntilReady) return;
    void pollUntil(async () => {
      if (!this.mounted) return true;
      if (await AdManager.instance.isNativeAdReady().catch(() => false)) {
        this.ready.value = true;
        return true;
      }
      return false;
    }, readyPollLimitMs);
  }

  dispose(): void {
    this.mounted = false;
  }
}
