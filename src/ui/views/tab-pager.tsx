import type { ComponentChild, CSSProperties } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { platform } from '../../platform/platform';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { animateToPageEase, type TabController } from './tab-controller';

const deferredPagesMs = 350;

/**
 * The pages of a tab controller side by side; a swipe moves between them and they snap to a page.
 * The controller hears of a page only once the pages rest on it.
 */
export function TabPager({
  controller,
  pages,
  testId,
}: {
  controller: TabController;
  pages: readonly (() => ComponentChild)[];
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The tab shown first is built at once, the others just after it has been painted, so opening a
  // paged screen costs one page (as a pager that builds the visible page only would).
  const [first] = useState(() => controller.index.value);
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAllBuilt(true), deferredPagesMs);
    return () => clearTimeout(timer);
  }, []);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    let animating = false;
    const pageAt = () => Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
    const settled = () => {
      if (!animating) controller.settle(pageAt());
    };
    // A pager built on a later tab starts there. One on the first is there already: its width read in
    // the middle of building the screen would lay the half-built screen out for nothing.
    if (controller.index.value > 0) element.scrollLeft = controller.index.value * element.clientWidth;
    element.addEventListener('scrollend', settled);
    const detach = controller.attach({
      animateTo(index, durationMs, curve) {
        setAllBuilt(true);
        cancelAnimationFrame(frame);
        const from = element.scrollLeft;
        const to = index * element.clientWidth;
        if (durationMs <= 0) {
          element.scrollLeft = to;
          controller.settle(index);
          return;
        }
        const start = platform().clock.now();
        animating = true;
        element.style.scrollSnapType = 'none';
        const step = () => {
          const t = Math.min(1, (platform().clock.now() - start) / durationMs);
          element.scrollLeft = from + (to - from) * curve(t);
          if (t < 1) {
            frame = requestAnimationFrame(step);
            return;
          }
          animating = false;
          element.style.scrollSnapType = 'x mandatory';
          controller.settle(index);
        };
        frame = requestAnimationFrame(step);
      },
    });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scrollend', settled);
      detach();
    };
  }, [controller]);
  return (
    <div
      ref={scroller}
      data-testid={testId}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((page, index) => (
        <div
          key={index}
          data-tab-page={index}
          style={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            position: 'relative',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {(allBuilt || index === first) && page()}
        </div>
      ))}
    </div>
  );
}

export interface TabBarLook {
  /** Text style of a label without its colour. */
  label: CSSProperties;
  selected: number;
  unselected: number;
  indicator: number;
  height: number;
}

/** One tab's label of either bar: the look's text in its selected or unselected colour. */
function TabLabel({
  label,
  index,
  selected,
  look,
  onSelect,
  style,
}: {
  label: string;
  index: number;
  selected: boolean;
  look: TabBarLook;
  onSelect: (index: number) => void;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab-index={index}
      onClick={() => onSelect(index)}
      style={{
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        ...look.label,
        color: cssColor(selected ? look.selected : look.unselected),
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/**
 * A fixed (not scrolling) row of tab labels with an indicator under the whole selected tab; a tap
 * moves the pages there in 300 ms unless the screen says otherwise (`onSelect`).
 */
export function TabBar({
  controller,
  labels,
  look,
  onSelect = (index) => animateToPageEase(controller, index),
}: {
  controller: TabController;
  labels: readonly string[];
  look: TabBarLook;
  onSelect?: (index: number) => void;
}) {
  const palette = appPalette();
  const current = useRx(controller.index);
  const width = 100 / Math.max(1, labels.length);
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        height: `${look.height}px`,
        background: cssColor(palette.surface),
      }}
    >
      {labels.map((label, index) => (
        <TabLabel
          key={label}
          label={label}
          index={index}
          selected={index === current}
          look={look}
          onSelect={onSelect}
          style={{ flex: '1 1 0', padding: '0 8px', overflow: 'hidden', textOverflow: 'ellipsis' }}
        />
      ))}
      <div
        style={{
          position: 'absolute',
          bottom: '0',
          left: `${current * width}%`,
          width: `${width}%`,
          height: '2px',
          background: cssColor(look.indicator),
          transition: 'left 300ms cubic-bezier(0.25, 0.1, 0.25, 1)',
        }}
      />
    </div>
  );
}

/**
 * A row of tab labels that scrolls sideways, aligned to the start, the selected label and its
 * indicator in the selected colour; the selected tab is brought into view in 300 ms.
 */
export function ScrollableTabBar({
  controller,
  labels,
  look,
  onSelect,
}: {
  controller: TabController;
  labels: readonly string[];
  look: TabBarLook;
  onSelect: (index: number) => void;
}) {
  const current = useRx(controller.index);
  const row = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const tab = row.current?.querySelector<HTMLElement>(`[data-tab-index="${current}"]`);
    tab?.scrollIntoView({ behavior: 'smooth', inline: 'nearest', block: 'nearest' });
  }, [current]);
  return (
    <div
      ref={row}
      role="tablist"
      style={{
        display: 'flex',
        height: `${look.height}px`,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: '0 8px',
      }}
    >
      {labels.map((label, index) => (
        <TabLabel
          key={label}
          label={label}
          index={index}
          selected={index === current}
          look={look}
          onSelect={onSelect}
          style={{
            flex: '0 0 auto',
            padding: '0 12px',
            boxShadow: index === current ? `inset 0 -2px 0 ${cssColor(look.indicator)}` : 'none',
            transition: 'color 300ms, box-shadow 300ms',
          }}
        />
      ))}
    </div>
  );
}
