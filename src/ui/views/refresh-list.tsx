import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import {
  loadMoreWithinPx,
  type RefreshListController,
  type RowPosition,
  refreshTriggerPx,
} from './refresh-list-controller';
import {
  useWindowedList,
  type WindowedListOptions,
  type WindowedList as WindowedListView,
} from './use-windowed-list';
import { useBuiltRows, WindowedRows } from './windowed-list';

export interface RefreshListProps extends WindowedListOptions {
  readonly controller: RefreshListController;
  renderItem(index: number): ComponentChildren;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

const footerPx = 56;

const spinKeyframes = '@keyframes refresh-list-spin { to { transform: rotate(360deg); } }';

function Spinner() {
  const color = cssColor(appPalette().textTertiary);
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 22 22"
      aria-hidden="true"
      style={{ animation: 'refresh-list-spin 800ms linear infinite' }}
    >
      <circle cx="11" cy="11" r="8" fill="none" stroke={color} stroke-width="2.5" stroke-dasharray="38 12" />
    </svg>
  );
}

/** The classic header: an arrow that turns as the pull nears the trigger, a spinner while refreshing. */
function RefreshHeader({ controller }: { controller: RefreshListController }) {
  const phase = useRx(controller.refreshPhase);
  const distance = useRx(controller.pullDistance);
  const color = cssColor(appPalette().textTertiary);
  return (
    <div
      data-refresh-phase={phase}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `-${refreshTriggerPx}px`,
        height: `${refreshTriggerPx}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {phase === 'refreshing' ? (
        <Spinner />
      ) : (
        <svg
          width="22"
          height="22"
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{
            transform: `rotate(${phase === 'armed' ? 180 : 0}deg)`,
            transition: 'transform 150ms',
            opacity: Math.min(1, distance / refreshTriggerPx),
          }}
        >
          <path d="M12 4v14m0 0-6-6m6 6 6-6" fill="none" stroke={color} stroke-width="2.2" />
        </svg>
      )}
    </div>
  );
}

function LoadFooter({ controller }: { controller: RefreshListController }) {
  const phase = useRx(controller.footerPhase);
  return (
    <div
      data-footer-phase={phase}
      style={{ height: `${footerPx}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {phase === 'loading' ? <Spinner /> : null}
    </div>
  );
}

/**
 * Each laid-out row that meets the viewport, its edges as fractions of the viewport's height. The
 * rows stand where the list placed them, moved down by the header's pull, so they are worked out
 * from the list's measurements rather than read back from the page on every frame.
 */
function rowPositions(
  items: WindowedListView['items'],
  scrollTop: number,
  height: number,
  pulled: number,
): RowPosition[] {
  const rows: RowPosition[] = [];
  for (const item of items) {
    const top = item.start + pulled - scrollTop;
    const bottom = item.end + pulled - scrollTop;
    if (bottom <= 0 || top >= height) continue;
    rows.push({ index: item.index, leading: top / height, trailing: bottom / height });
  }
  return rows.sort((a, b) => a.index - b.index);
}

/**
 * A windowed list under a pull-to-refresh header, with a footer that loads more by itself once the
 * end comes within reach. After each layout and scroll it reports its rows' positions to its
 * controller, which also takes its jumps.
 */
export function RefreshList(props: RefreshListProps) {
  const { controller } = props;
  const list = useWindowedList(controller.list, props);
  const rowOf = useBuiltRows(list, props.renderItem);
  const distance = useRx(controller.pullDistance);
  const pullMs = useRx(controller.pullAnimationMs);
  const scroller = useRef<HTMLElement | null>(null);
  const frame = useRef(0);
  const count = useRef(props.count);
  count.current = props.count;
  const laidOut = useRef(list.items);
  laidOut.current = list.items;
  const totalSize = useRef(list.totalSize);
  totalSize.current = list.totalSize;

  // One report a frame, however many scrolls and layouts the frame saw, from where the list placed
  // its rows and last read its offset: reading the page here laid out the rows the frame had just
  // built before the frame did.
  const measure = () => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const element = scroller.current;
      const { offset, height, shown } = list.viewport();
      // A list in a hidden tab or under another page has no height: it neither reports nor loads.
      if (!element || !shown) return;
      controller.reportPositions(
        rowPositions(laidOut.current, offset, height, controller.pullDistance.value),
      );
      // The rows and the footer alone end no further down than the page's own end, so the page is
      // asked for its end only once they come near it.
      if (count.current === 0 || totalSize.current + footerPx - offset - height > loadMoreWithinPx) return;
      const left = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (left <= loadMoreWithinPx) void controller.nearEnd();
    });
  };
  useLayoutEffect(measure);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    const onStart = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const pulled = (event.touches[0]?.clientY ?? startY) - startY;
      if (pulled <= 0 || element.scrollTop > 0) {
        controller.pullTo(0);
        return;
      }
      event.preventDefault();
      controller.pullTo(pulled);
    };
    const onEnd = () => {
      if (startY !== null) controller.release();
      startY = null;
    };
    element.addEventListener('scroll', measure, { passive: true });
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      element.removeEventListener('scroll', measure);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [controller]);

  return (
    <div
      ref={(element) => {
        scroller.current = element;
        list.scrollRef(element);
      }}
      data-testid={props.testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...props.style }}
    >
      <style>{spinKeyframes}</style>
      <div
        style={{
          position: 'relative',
          transform: distance > 0 ? `translateY(${distance}px)` : undefined,
          transition: pullMs > 0 ? `transform ${pullMs}ms ease-out` : undefined,
        }}
      >
        <RefreshHeader controller={controller} />
        <WindowedRows list={list} rowOf={rowOf} />
        <LoadFooter controller={controller} />
      </div>
    </div>
  );
}
