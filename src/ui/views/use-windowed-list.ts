import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { WindowedListController } from './windowed-list-controller';

export interface WindowedListOptions {
  readonly count: number;
  /** A row's height before it is drawn; measured heights replace it. */
  estimateSize(index: number): number;
  /** A stable key per row, so measured heights follow their rows when the list changes. */
  itemKey?(index: number): string | number;
  /** Rows built beyond each edge of the screen, for smooth scrolling. */
  overscan?: number;
  /**
   * The list's box until it has been measured, so its first build already holds the rows that fill
   * it; without one the first build has next to none, and the rows come with a second build after the
   * box has been measured.
   */
  readonly initialRect?: { readonly width: number; readonly height: number };
}

export interface WindowedList {
  /** Goes on the scrolling element. */
  readonly scrollRef: (element: HTMLElement | null) => void;
  /** Goes on every row element (with `data-index`), so rows are measured as they are drawn. */
  readonly measureRef: (element: Element | null) => void;
  readonly items: readonly VirtualItem[];
  readonly totalSize: number;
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

/** The scrolling element's size, which a hidden tab's list keeps from when it was last shown. */
const keptWhileHidden: VirtualizerOptions<HTMLElement, Element>['observeElementRect'] = (instance, report) =>
  observeElementRect(instance, (rect) => {
    if (rect.height === 0 && instance.scrollRect && !laidOut(instance.scrollElement)) return;
    report(rect);
  });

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

  // The list rebuilds every row's offset whenever the key function is a new one, so it is made once:
  // a new function per render would cost a pass over all rows on every redraw of a long list.
  const [getItemKey] = useState(() => (index: number) => latest.current.itemKey?.(index) ?? index);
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
  const virtualizerOptions = (): VirtualizerOptions<HTMLElement, Element> => ({
    count: latest.current.count,
    getScrollElement: () => scrollElement.current,
    estimateSize: (index) => latest.current.estimateSize(index),
    getItemKey,
    overscan: latest.current.overscan ?? 2,
    initialRect: latest.current.initialRect,
    scrollToFn: elementScroll,
    observeElementRect: keptWhileHidden,
    observeElementOffset,
    measureElement: rowHeight,
    onChange: redrawIfMoved,
  });
  const [virtualizer] = useState(() => new Virtualizer(virtualizerOptions()));
  virtualizer.setOptions(virtualizerOptions());

  useLayoutEffect(() => {
    const unmount = virtualizer._didMount();
    const detach = controller.attach({
      scrollToIndex: (index) => virtualizer.scrollToIndex(index, { align: 'start' }),
    });
    return () => {
      detach();
      unmount();
    };
  }, [virtualizer, controller]);

  useLayoutEffect(() => {
    virtualizer._willUpdate();
    controller.reportRange(virtualizer.range);
  });

  const [scrollRef] = useState(() => (element: HTMLElement | null) => {
    scrollElement.current = element;
  });
  const [measureRef] = useState(() => (element: Element | null) => virtualizer.measureElement(element));

  const items = virtualizer.getVirtualItems();
  const totalSize = virtualizer.getTotalSize();
  drawn.current = { items, totalSize };
  return { scrollRef, measureRef, items, totalSize };
}
