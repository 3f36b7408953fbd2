import {
  elementScroll,
  measureElement,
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
 * A list in a hidden tab measures as empty, and so would its rows: its last size and its rows'
 * heights are kept instead, so the rows stay built and the list shows again at once as it was,
 * rather than building every row anew when the tab comes back.
 */
const keptWhileHidden: Pick<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'measureElement'
> = {
  observeElementRect: (instance, report) =>
    observeElementRect(instance, (rect) => {
      if (rect.height === 0 && instance.scrollRect && !laidOut(instance.scrollElement)) return;
      report(rect);
    }),
  measureElement: (element, entry, instance) => {
    const size = measureElement(element, entry, instance);
    if (size > 0 || laidOut(instance.scrollElement)) return size;
    const index = instance.indexFromElement(element);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  },
};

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

  // The list rebuilds every row's offset whenever the key function is a new one, so it is made once:
  // a new function per render would cost a pass over all rows on every redraw of a long list.
  const [getItemKey] = useState(() => (index: number) => latest.current.itemKey?.(index) ?? index);
  const virtualizerOptions = (): VirtualizerOptions<HTMLElement, Element> => ({
    count: latest.current.count,
    getScrollElement: () => scrollElement.current,
    estimateSize: (index) => latest.current.estimateSize(index),
    getItemKey,
    overscan: latest.current.overscan ?? 2,
    initialRect: latest.current.initialRect,
    scrollToFn: elementScroll,
    ...keptWhileHidden,
    observeElementOffset,
    onChange: () => redraw(undefined),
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

  return {
    scrollRef,
    measureRef,
    items: virtualizer.getVirtualItems(),
    totalSize: virtualizer.getTotalSize(),
  };
}
