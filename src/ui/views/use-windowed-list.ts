import {
  defaultRangeExtractor,
  elementScroll,
  observeElementRect,
  type Range,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import { useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import { builtRows, nextBuiltSpan, type RowSpan, rowsAhead } from './rows-built-ahead';
import type { WindowedListController } from './windowed-list-controller';

export interface WindowedListOptions {
  readonly count: number;
  /** A row's height before it is drawn; measured heights replace it. */
  estimateSize(index: number): number;
  /** A stable key per row, so measured heights follow their rows when the list changes. */
  itemKey?(index: number): string | number;
  /**
   * Changes when `estimateSize` answers otherwise for the same rows (its sizes were read while a face
   * was still loading, say): the rows not measured yet are placed again from the new estimates, and
   * measured rows keep their heights. Without it the list keeps the estimates it placed its rows by,
   * and each row comes in at its old estimate and is moved once measured.
   */
  readonly estimates?: unknown;
  /** Rows built beyond each edge of the screen, for smooth scrolling. */
  overscan?: number;
  /**
   * The list's box until it has been measured, so its first build already holds the rows that fill
   * it; without one the first build has next to none, and the rows come with a second build after the
   * box has been measured.
   */
  readonly initialRect?: { readonly width: number; readonly height: number };
  /**
   * While the list scrolls, rows are built ahead (rows-built-ahead.ts) only in real idle moments,
   * not between frames for want of one: a list whose frame builds a row for less than such a build
   * and the frame it delays cost loses where the scroll outruns the rows built ahead.
   */
  readonly idleBuildsOnly?: boolean;
}

export interface WindowedList {
  /** Goes on the scrolling element. */
  readonly scrollRef: (element: HTMLElement | null) => void;
  /** Goes on every row element (with `data-index`), so rows are measured as they are drawn. */
  readonly measureRef: (element: Element | null) => void;
  readonly items: readonly VirtualItem[];
  readonly totalSize: number;
  /**
   * Where the list stands as it last read it, without asking the page: the scroll offset, the
   * scrolling element's height, and whether it is shown (a list in a hidden tab keeps its last
   * height but is not shown).
   */
  viewport(): { readonly offset: number; readonly height: number; readonly shown: boolean };
}

/** Whether the list's element is laid out: in a hidden tab (display: none) it has no box at all. */
const laidOut = (element: HTMLElement | null) => element !== null && element.getClientRects().length > 0;

/**
 * A row's height as the list's resize observer sees it after the browser's own layout. When a row is
 * first drawn the list places it at its kept or estimated height instead of reading it back from the
 * page, which laid out the page in the middle of building the rows (most of the feed's first frame);
 * the observer's first report, in the same frame before it is painted, moves the rows to their real
 * heights. A list in a hidden tab measures as empty, and so would its rows: their kept heights stay,
 * so the rows stay built and the list shows again at once as it was.
 */
const rowHeight: VirtualizerOptions<HTMLElement, Element>['measureElement'] = (element, entry, instance) => {
  const box = entry?.borderBoxSize?.[0];
  const index = instance.indexFromElement(element);
  const kept = () =>
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  if (box === undefined) {
    // Without an observer (no such thing in the Node tests' page) the row is read at once.
    return entry === undefined && typeof ResizeObserver === 'undefined'
      ? (element as HTMLElement).offsetHeight
      : kept();
  }
  const size = Math.round(box.blockSize);
  return size > 0 || laidOut(instance.scrollElement) ? size : kept();
};

/** The lists whose scrolling element was last seen hidden. */
const hidden = new WeakSet<Virtualizer<HTMLElement, Element>>();

/** The scrolling element's size, which a hidden tab's list keeps from when it was last shown. */
const keptWhileHidden: VirtualizerOptions<HTMLElement, Element>['observeElementRect'] = (instance, report) =>
  observeElementRect(instance, (rect) => {
    if (rect.height === 0 && !laidOut(instance.scrollElement)) {
      hidden.add(instance);
      if (instance.scrollRect) return;
    } else hidden.delete(instance);
    report(rect);
  });

/** How long after its last scroll event the list counts as at rest again. */
const settleMs = 150;

/**
 * The scroll offset, read once a frame while the list scrolls, in the frame's first callback after
 * its scroll event: read in the event itself it laid out whatever the tasks since the last frame had
 * changed, and the rows the new offset brings changed it again before the frame was drawn. The list
 * is told it is at rest once no scroll came for `settleMs`: one timer per rest, not one cleared and
 * set again on every scroll event.
 */
const scrollOffset: VirtualizerOptions<HTMLElement, Element>['observeElementOffset'] = (instance, report) => {
  const element = instance.scrollElement;
  const view = instance.targetWindow;
  if (!element || !view) return;
  let lastScrollAt = 0;
  let timer: number | null = null;
  let frame: number | null = null;
  const settle = () => {
    const quiet = view.performance.now() - lastScrollAt;
    if (quiet < settleMs || frame !== null) {
      timer = view.setTimeout(settle, Math.max(1, settleMs - quiet));
      return;
    }
    timer = null;
    report(element.scrollTop, false);
  };
  const onFrame = () => {
    frame = null;
    report(element.scrollTop, true);
  };
  const onScroll = () => {
    lastScrollAt = view.performance.now();
    timer ??= view.setTimeout(settle, settleMs);
    frame ??= view.requestAnimationFrame(onFrame);
  };
  // Heard before the element's other scroll listeners however late the list attaches: a view that
  // reads the list's offset in its own frame callback (the refresh list's row positions) then reads
  // the new one.
  element.addEventListener('scroll', onScroll, { passive: true, capture: true });
  return () => {
    element.removeEventListener('scroll', onScroll, { capture: true });
    if (timer !== null) view.clearTimeout(timer);
    if (frame !== null) view.cancelAnimationFrame(frame);
  };
};

/**
 * The idle time a row built ahead asks for: what the list's last such row took to build, lay out and
 * measure, at least `idleBuildMs` and at most `idleBuildMaxMs` (an idle moment between frames is
 * shorter than a frame, one with no frame due lasts up to 50 ms); with less it waits for a longer one.
 */
const idleBuildMs = 8;
const idleBuildMaxMs = 40;
/**
 * How long a row to be built ahead waits for such a moment at most while the list scrolls: on a page
 * that has none the rows still come before they are scrolled to, between frames. A list at rest waits
 * longer, past a tab moving in beside it, say, but not for ever: a page with an animation running
 * has no idle moment longer than a frame.
 */
const idleWaitMs = 100;
const idleWaitAtRestMs = 1000;

interface IdleScheduler {
  requestIdleCallback?(
    callback: (deadline: { timeRemaining(): number; readonly didTimeout: boolean }) => void,
    options?: { timeout: number },
  ): number;
  cancelIdleCallback?(handle: number): void;
}

/**
 * The rows of an idle moment's build laid out and measured there and then, so that the next frame
 * neither lays them out before its own work nor moves the rows below them once its resize observer
 * has seen their heights.
 */
function measureBuiltRows(instance: Virtualizer<HTMLElement, Element>): void {
  const unmeasured: [number, Element][] = [];
  for (const item of instance.getVirtualItems()) {
    if (instance.itemSizeCache.has(item.key)) continue;
    const element = instance.elementsCache.get(item.key);
    if (element?.isConnected) unmeasured.push([item.index, element]);
  }
  // A moment that only took rows down leaves nothing to lay out here.
  if (unmeasured.length === 0 || !laidOut(instance.scrollElement)) return;
  for (const [index, element] of unmeasured)
    instance.resizeItem(index, Math.round(element.getBoundingClientRect().height));
}

/**
 * Builds only the rows near the screen of a long list. The scrolling element is measured and
 * observed; the rows on screen are reported to `controller` after each layout, and the controller's
 * jumps reach the list while it is mounted.
 */
export function useWindowedList(
  controller: WindowedListController,
  options: WindowedListOptions,
): WindowedList {
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  const scrollElement = useRef<HTMLElement | null>(null);
  const latest = useRef(options);
  latest.current = options;
  const reportsTo = useRef(controller);
  reportsTo.current = controller;

  // The list rebuilds every row's offset whenever the key function is a new one, so it is made once
  // for each set of estimates: a new function per render would cost a pass over all rows on every
  // redraw of a long list, and one pass is what new estimates need.
  const getItemKey = useMemo(
    () => (index: number) => latest.current.itemKey?.(index) ?? index,
    [options.estimates],
  );
  // The list tells of every scroll event, measurement and change of its scrolling state; the view is
  // drawn again only when the rows it builds or where it places them changed, not on every scroll.
  const drawn = useRef<{ items: readonly VirtualItem[]; totalSize: number } | null>(null);
  const [redrawIfMoved] = useState(() => (instance: Virtualizer<HTMLElement, Element>) => {
    const last = drawn.current;
    if (last && last.items === instance.getVirtualItems() && last.totalSize === instance.getTotalSize()) {
      reportsTo.current.reportRange(instance.range);
      return;
    }
    redraw(undefined);
  });
  // The rows built in idle moments beyond the overscan range (rows-built-ahead.ts). The list asks
  // for its rows again only when the range extractor is a new function, so one is made per span.
  const builtSpan = useRef<RowSpan | null>(null);
  const [extractorFor] = useState(() => {
    let made: { span: RowSpan | null; extract: (range: Range) => number[] } | null = null;
    return (span: RowSpan | null) => {
      if (!(globalThis as IdleScheduler).requestIdleCallback) return defaultRangeExtractor;
      if (made?.span !== span) {
        made = {
          span,
          extract: (range) =>
            builtRows(
              { start: range.startIndex, end: range.endIndex },
              span,
              range.count,
              range.overscan + rowsAhead,
            ),
        };
      }
      return made.extract;
    };
  });
  const idleTask = useRef<number | null>(null);
  // When the row being built in an idle moment was asked for, and how long the last one took.
  const idleBuild = useRef<{ startedAt: number | null; lastMs: number }>({ startedAt: null, lastMs: 0 });
  const forward = useRef(true);
  const [buildAhead] = useState(() => {
    const scheduler = globalThis as IdleScheduler;
    let askedAt: number | null = null;
    const step = (deadline: { timeRemaining(): number; readonly didTimeout: boolean }) => {
      idleTask.current = null;
      const instance = virtualizer;
      // A list in a hidden tab keeps the rows it has until it is shown again.
      if (!instance.scrollElement || hidden.has(instance) || !instance.range) return;
      const wanted = Math.min(idleBuildMaxMs, Math.max(idleBuildMs, idleBuild.current.lastMs));
      const waitForIdle = !deadline.didTimeout || (latest.current.idleBuildsOnly && instance.isScrolling);
      if (deadline.timeRemaining() < wanted && waitForIdle) {
        schedule();
        return;
      }
      askedAt = null;
      if (instance.scrollDirection) forward.current = instance.scrollDirection === 'forward';
      const { overscan, count } = instance.options;
      const shown = { start: instance.range.startIndex, end: instance.range.endIndex };
      const next = nextBuiltSpan(shown, builtSpan.current, count, overscan, forward.current);
      if (!next) return;
      builtSpan.current = next;
      idleBuild.current.startedAt = performance.now();
      redraw(undefined);
    };
    const schedule = () => {
      if (idleTask.current !== null || !scheduler.requestIdleCallback) return;
      const now = performance.now();
      askedAt ??= now;
      const scrolling = virtualizer.isScrolling;
      const limit = scrolling ? idleWaitMs : idleWaitAtRestMs;
      idleTask.current = scheduler.requestIdleCallback(
        step,
        scrolling && latest.current.idleBuildsOnly
          ? undefined
          : { timeout: Math.max(1, limit - (now - askedAt)) },
      );
    };
    return schedule;
  });
  const virtualizerOptions = (): VirtualizerOptions<HTMLElement, Element> => ({
    count: latest.current.count,
    getScrollElement: () => scrollElement.current,
    estimateSize: (index) => latest.current.estimateSize(index),
    getItemKey,
    overscan: latest.current.overscan ?? 2,
    rangeExtractor: extractorFor(builtSpan.current),
    initialRect: latest.current.initialRect,
    scrollToFn: elementScroll,
    observeElementRect: keptWhileHidden,
    observeElementOffset: scrollOffset,
    measureElement: rowHeight,
    onChange: redrawIfMoved,
  });
  const [virtualizer] = useState(() => new Virtualizer(virtualizerOptions()));
  virtualizer.setOptions(virtualizerOptions());

  // Attaching to the scrolling element reads its size and scroll height. A list given its box builds
  // its first rows from that box, so it attaches in the next frame's animation callback, where the
  // page is laid out for that frame anyway: attached as it mounted, it laid out the half-built page,
  // which the frame then laid out again. A jump attaches at once.
  const attached = useRef(false);
  const [attach] = useState(() => () => {
    if (attached.current) return;
    attached.current = true;
    virtualizer._willUpdate();
    redraw(undefined);
  });
  useLayoutEffect(() => {
    const unmount = virtualizer._didMount();
    const detach = controller.attach({
      scrollToIndex: (index) => {
        attach();
        virtualizer.scrollToIndex(index, { align: 'start' });
      },
    });
    // Without a resize observer (the Node tests' page) rows are read as they are built anyway.
    const later = latest.current.initialRect !== undefined && typeof ResizeObserver !== 'undefined';
    if (!later) attached.current = true;
    const frame = later ? requestAnimationFrame(attach) : null;
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      attached.current = false;
      detach();
      unmount();
      if (idleTask.current !== null) (globalThis as IdleScheduler).cancelIdleCallback?.(idleTask.current);
      idleTask.current = null;
    };
  }, [virtualizer, controller]);

  useLayoutEffect(() => {
    if (attached.current) virtualizer._willUpdate();
    controller.reportRange(virtualizer.range);
    const { startedAt } = idleBuild.current;
    if (startedAt !== null) {
      measureBuiltRows(virtualizer);
      idleBuild.current = { startedAt: null, lastMs: performance.now() - startedAt };
    }
    buildAhead();
  });

  const [scrollRef] = useState(() => (element: HTMLElement | null) => {
    scrollElement.current = element;
  });
  const [measureRef] = useState(() => (element: Element | null) => virtualizer.measureElement(element));

  const items = virtualizer.getVirtualItems();
  const totalSize = virtualizer.getTotalSize();
  drawn.current = { items, totalSize };
  const [viewport] = useState(() => () => ({
    offset: virtualizer.scrollOffset ?? 0,
    height: virtualizer.scrollRect?.height ?? 0,
    shown:
      virtualizer.scrollElement !== null &&
      !hidden.has(virtualizer) &&
      (virtualizer.scrollRect?.height ?? 0) > 0,
  }));
  return { scrollRef, measureRef, items, totalSize, viewport };
}
