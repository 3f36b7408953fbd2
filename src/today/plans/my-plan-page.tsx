import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { AdPlaceId } from '../../ads/ad-place-id';
import { AdLayoutType } from '../../ads/native-ad-view';
import { appLogger } from '../../core/report/app-logger';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { registry } from '../../platform/reactive/registry';
import { afterNextFrame, useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import type { AppPalette } from '../../ui/theme/app-palette';
import { clampLines } from '../../ui/theme/clamp-lines';
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { PaletteStyle } from '../../ui/theme/palette-style';
import {
  loraMediumStyle,
  loraSemiBoldStyle,
  rubikSemiBoldStyle,
  rubikStyle,
} from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { buttonReset } from '../../ui/views/button-reset';
import { SvgIcon } from '../../ui/views/svg-icon';
import { TitledPage } from '../../ui/views/titled-page';
import { PlanReadAdController } from '../plan-read-ad-controller';
import type { DayPlan, PlanItem, StudyPlan } from '../study-plan';
import { PlanBottomAdState } from './plan-bottom-ad-state';
import { isDayDone, PlanDetailState } from './plan-detail-state';
import { PlanNativeAd } from './plan-native-ad';
import { PlanPicture, PlanPictureStyle } from './plan-picture';
import type { PlanStartContentAd } from './plan-start-content-ad';
import { useVisibleFraction } from './use-visible-fraction';

const doneGreen = 0xff4ba58f;

function PlanBottomAdView({ adSwitch }: { adSwitch: PlanStartContentAd }) {
  const state = useScreenState(() => new PlanBottomAdState(adSwitch));
  const adReady = useRx(state.adVisibleFlag);
  if (!adReady) return <div />;
  return (
    <PlanNativeAd
      placeId={AdPlaceId.planBottomNative}
      layout={AdLayoutType.smallDarkChangeColor_1_2}
      message="aaaaaa---刷新plan底部native成功, 1602"
    />
  );
}

/** The tabs' and readings' look, one rule each instead of the same inline styles written into every one. */
function planDayRules(palette: AppPalette): string {
  const pressable = { ...buttonReset, cursor: 'pointer' };
  return cssRules({
    '.pentara-day-tab': {
      ...pressable,
      position: 'absolute',
      top: '0',
      width: '62px',
      height: '62px',
      borderRadius: '4px 4px 0 0',
      background: cssColor(palette.veil50),
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      // A tab of its fixed size lays out alone: a tab redrawn for another day as the strip scrolls does
      // not lay the strip's row out again (a scroll through a year's tabs left 2.5-6 MB of the page
      // engine's objects to collect, now about 1 MB). Its paint is not contained: a longer label still
      // shows whole.
      contain: 'size layout style',
    },
    '.pentara-day-tab[data-selected]': { background: cssColor(palette.surface) },
    '.pentara-day-tab-label': { ...rubikStyle(16, palette.textPrimary), fontWeight: 400 },
    '.pentara-day-tab[data-selected] .pentara-day-tab-label': { fontWeight: 600 },
    '.pentara-day-tab-label[data-day-done="true"]': { color: cssColor(doneGreen) },
    '.pentara-day-tab[data-selected] .pentara-day-tab-label[data-day-done="true"]': {
      color: cssColor(palette.textPrimary),
    },
    '.pentara-day-tab-icon': { marginTop: '4px' },
    '.pentara-day-tab-blank': { height: '16px' },
    '.pentara-plan-reading': {
      ...pressable,
      width: '100%',
      height: '70px',
      display: 'flex',
      alignItems: 'stretch',
      background: cssColor(palette.surface),
      textAlign: 'left',
    },
    '.pentara-plan-reading-gap': { width: '20px' },
    '.pentara-plan-reading-rail': {
      width: '20px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
    },
    '.pentara-plan-reading-line': { flex: '1 1 0', width: '1px' },
    '.pentara-plan-reading-name': {
      marginLeft: '10px',
      alignSelf: 'center',
      ...rubikSemiBoldStyle(16, palette.textPrimary),
    },
  });
}

interface DayTabLook {
  selected: boolean;
  current: boolean;
  done: boolean;
}

function DayTab({
  state,
  day,
  left,
  look,
}: {
  state: PlanDetailState;
  day: DayPlan;
  left: number;
  look: DayTabLook;
}) {
  const palette = appPalette();
  const { selected, current, done } = look;
  const label = done && !selected ? doneGreen : palette.textPrimary;
  let icon: VNode | null = null;
  if (done)
    icon = <SvgIcon name="5e227abdd62f622c57962c9803167349.svg" width={16} height={16} color={label} />;
  else if (current)
    icon = (
      <SvgIcon name="b6f759ca6baf8e545175d7c53174bc89.svg" width={16} height={16} color={palette.textMuted} />
    );
  return (
    <button
      type="button"
      class="pentara-day-tab"
      style={{ left: `${left}px` }}
      data-testid={`plan-day-${day.day}`}
      data-selected={selected ? '' : undefined}
      onClick={() => state.selectDay(day)}
    >
      <span class="pentara-day-tab-label" data-day-done={done ? 'true' : 'false'}>
        {appStrings().lumoCommonTxtNumxday(day.day)}
      </span>
      {icon ? (
        <span class="pentara-day-tab-icon">{icon}</span>
      ) : (
        <span class="pentara-day-tab-icon pentara-day-tab-blank" />
      )}
    </button>
  );
}

const tabPitch = 66;
const stripEnd = 8;
/** Tabs built beyond each edge of the strip, so a fling does not show gaps. */
const tabOverscan = 4;

/**
 * How many tabs the strip builds for a width: those that can be seen at once and the overscan on
 * either side. The number stays the same as the strip scrolls, so a tab that goes out of reach is
 * reused for the one that comes in.
 */
const tabSlots = (width: number) => Math.ceil(width / tabPitch) + 1 + 2 * tabOverscan;

/** The tabs to build for a scroll position, first inclusive and last exclusive. */
function tabRange(left: number, width: number, count: number): [number, number] {
  const slots = tabSlots(width);
  const first = Math.max(0, Math.min(Math.floor((left - stripEnd) / tabPitch) - tabOverscan, count - slots));
  return [first, Math.min(count, first + slots)];
}

/** The tabs a strip of `width` scrolled to `left` shows, first inclusive and last exclusive. */
function tabsInView(left: number, width: number, count: number): [number, number] {
  const first = Math.max(0, Math.floor((left - stripEnd) / tabPitch));
  return [first, Math.min(count, Math.max(first, Math.ceil((left + width - stripEnd) / tabPitch)))];
}

/** A built tab and the look it was built with. */
interface BuiltTab {
  look: DayTabLook;
  tab: VNode;
}

const sameLook = (a: DayTabLook, b: DayTabLook) =>
  a.selected === b.selected && a.current === b.current && a.done === b.done;

/**
 * The day strip: only the tabs near its visible stretch are built, so a 365-day plan opens fast. A
 * scroll redraws the one or two tabs gone out of reach as the ones coming in (each tab keeps its place
 * among the strip's elements); the others are handed back as they were unless their look or the
 * language changed, so the view does not draw them again.
 */
function DayStrip({ state }: { state: PlanDetailState }) {
  const strip = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  const built = useRef({ strings: appStrings(), slots: 0, tabs: new Map<DayPlan, BuiltTab>() });
  const [range, setRange] = useState(() => ({
    width: 390,
    tabs: tabRange(state.stripOffset, 390, state.plan.dayPlans.length),
  }));
  // The page's first frame builds the tabs the strip shows; those beyond its edges follow after it.
  const [aheadBuilt, setAheadBuilt] = useState(false);
  useEffect(() => afterNextFrame(() => setAheadBuilt(true)), []);
  const follow = (element: HTMLElement) => {
    const width = element.clientWidth;
    const next = tabRange(element.scrollLeft, width, state.plan.dayPlans.length);
    // A scroll within the built tabs changes nothing to draw.
    setRange((current) =>
      current.width === width && current.tabs[0] === next[0] && current.tabs[1] === next[1]
        ? current
        : { width, tabs: next },
    );
  };
  // Only the strip waits for the plan's start: it is placed at the current day then.
  const started = useRx(state.started);
  useEffect(() => {
    const element = strip.current;
    if (!started || placed.current || !element) return;
    placed.current = true;
    element.scrollLeft = state.stripOffset;
    follow(element);
    appLogger.info(`finishedDay ${state.currentDay.value.day - 1}`);
  }, [started]);
  const days = state.plan.dayPlans;
  let [first, last] = range.tabs;
  if (!aheadBuilt) {
    const [firstShown, lastShown] = tabsInView(state.stripOffset, range.width, days.length);
    first = Math.max(first, firstShown);
    last = Math.min(last, lastShown);
  }
  const slots = tabSlots(range.width);
  // Tabs built in another language, or for another number of slots, are built again.
  const strings = appStrings();
  const before =
    built.current.strings === strings && built.current.slots === slots
      ? built.current.tabs
      : new Map<DayPlan, BuiltTab>();
  const tabs = new Map<DayPlan, BuiltTab>();
  // The tabs in the order of their slots, not of their days: the tab redrawn for the day coming in
  // stays where it stood among the strip's elements (in day order it went from one end to the other,
  // and the view moved its element there at every step).
  const inSlots: VNode[] = [];
  for (let index = first; index < last; index++) {
    const day = days[index];
    if (!day) continue;
    const look = {
      selected: day === state.selectedDay.value,
      current: day === state.currentDay.value,
      done: isDayDone(day),
    };
    const kept = before.get(day);
    const tab: BuiltTab =
      kept && sameLook(kept.look, look)
        ? kept
        : {
            look,
            tab: (
              <DayTab
                key={index % slots}
                state={state}
                day={day}
                left={stripEnd + index * tabPitch}
                look={look}
              />
            ),
          };
    tabs.set(day, tab);
    inSlots[index % slots] = tab.tab;
  }
  built.current = { strings, slots, tabs };
  return (
    <div
      ref={strip}
      data-testid="plan-day-strip"
      onScroll={(event) => follow(event.currentTarget)}
      style={{ marginTop: '10px', height: '62px', overflowX: 'auto', overflowY: 'hidden', contain: 'strict' }}
    >
      <div
        style={{
          position: 'relative',
          height: '62px',
          width: `${stripEnd * 2 + days.length * tabPitch - (days.length > 0 ? 4 : 0)}px`,
        }}
      >
        {inSlots}
      </div>
    </div>
  );
}

function PlanContentItemView({
  items,
  item,
  reference,
  onTap,
}: {
  items: PlanItem[];
  item: PlanItem;
  reference: string;
  onTap: (item: PlanItem) => void;
}) {
  const palette = appPalette();
  appLogger.info('_PlanContentItemViewState');
  const read = item.isRead;
  const line = cssColor(read ? doneGreen : palette.textMuted);
  const first = items[0] === item;
  const last = items[items.length - 1] === item;
  return (
    <button type="button" class="pentara-plan-reading" data-testid="plan-reading" onClick={() => onTap(item)}>
      <div class="pentara-plan-reading-gap" />
      <div class="pentara-plan-reading-rail">
        <div class="pentara-plan-reading-line" style={{ background: first ? 'transparent' : line }} />
        <span data-read={read ? 'true' : 'false'}>
          {read ? (
            <SvgIcon name="7f683dbfa14b20e1549a52306cb49cf8.svg" width={20} height={20} keepOriginalColours />
          ) : (
            <SvgIcon
              name="2eccb16b1a53291b829b94584c8d568c.svg"
              width={20}
              height={20}
              color={palette.gold}
            />
          )}
        </span>
        <div class="pentara-plan-reading-line" style={{ background: last ? 'transparent' : line }} />
      </div>
      <div class="pentara-plan-reading-name">{reference}</div>
    </button>
  );
}

function PlanDetailPage({ state }: { state: PlanDetailState }) {
  useScreenState(() => state);
  // The strip and the rows read the days through the state: the page draws them all again.
  const day = useRx(state.selectedDay);
  useRx(state.currentDay);
  const references = useRx(state.references);
  const palette = appPalette();
  const plan = state.plan;
  return (
    <div style={{ position: 'absolute', inset: '0', overflow: 'hidden' }}>
      {/* A layer of its own, blurred by the compositor: blurred in the page's own painting, every open
          of the page kept a page-sized bitmap (some 18 MB at three pixels a point) until the next full
          garbage collection, which then had that much more to free. */}
      <img
        src={platform().assets.url(plan.thumb)}
        alt=""
        class="pentara-plan-backdrop-image"
        style={{ willChange: 'transform' }}
      />
      <div style={{ position: 'absolute', inset: '0', background: cssColor(palette.veil80) }} />
      <div data-testid="plan-detail" style={{ position: 'absolute', inset: '0', overflowY: 'auto' }}>
        <div style={{ background: cssColor(palette.surface), padding: '26px 18px' }}>
          <div style={{ display: 'flex', height: '124px' }}>
            <PlanPicture thumb={plan.thumb} width={108} height={124} radius={4} />
            <div style={{ marginLeft: '18px', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <div
                style={{
                  ...loraSemiBoldStyle(28, palette.textPrimary),
                  ...clampLines(2),
                }}
              >
                {plan.title}
              </div>
              <div style={{ flex: '1 1 auto' }} />
              <div style={loraSemiBoldStyle(16, palette.brown80)}>
                {appStrings().lumoCommonTxtDaynum(plan.dayCount)}
              </div>
            </div>
          </div>
          <div style={{ marginTop: '16px', ...loraMediumStyle(16, palette.textPrimary) }}>
            {plan.description}
          </div>
        </div>
        <DayStrip state={state} />
        <div data-testid="plan-readings" data-day={day.day}>
          {day.planItems.map((item, position) => (
            <PlanContentItemView
              key={`${day.day}-${position}`}
              items={day.planItems}
              item={item}
              reference={references[position] ?? ''}
              onTap={() => void state.tapReading(item, position)}
            />
          ))}
        </div>
        <div style={{ height: '20px' }} />
        <PlanBottomAdView adSwitch={state.adSwitch} />
      </div>
    </div>
  );
}

/** One plan's page: header, day strip, the selected day's readings and the bottom ad. */
export function MyPlanPage({ plan, onPlanChanged }: { plan: StudyPlan; onPlanChanged: () => void }) {
  const state = useRef<PlanDetailState | null>(null);
  state.current ??= new PlanDetailState(plan, onPlanChanged);
  const body = useVisibleFraction((fraction) => {
    if (fraction >= 1) registry.find(PlanReadAdController).adShown.value = false;
  });
  return (
    <TitledPage
      title={appStrings().lumoMeTxtPlan}
      testId="MyPlanPage"
      data={{ plan: plan.key }}
      bar={{ elevated: false, titleInset: 8 }}
    >
      <PaletteStyle rules={planDayRules} />
      <PlanPictureStyle />
      <div ref={body} data-visibility-key="play_plan_key" style={{ position: 'absolute', inset: '0' }}>
        <PlanDetailPage state={state.current} />
      </div>
    </TitledPage>
  );
}
