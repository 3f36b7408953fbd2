import type { ComponentChildren, CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
import {
  useWindowedList,
  type WindowedListOptions,
  type WindowedList as WindowedListView,
} from './use-windowed-list';
import type { WindowedListController } from './windowed-list-controller';

export interface WindowedListProps extends WindowedListOptions {
  readonly controller: WindowedListController;
  renderItem(index: number): ComponentChildren;
  readonly style?: CSSProperties;
  readonly class?: string;
  readonly testId?: string;
}

/**
 * The rows of a windowed list as built: a scroll redraws the list, but a row's content changes only
 * with `renderItem` (or with the row's place, which `renderItem` is given), so rows already built are
 * handed back as they were and the view layer skips them.
 */
export function useBuiltRows(
  list: WindowedListView,
  renderItem: (index: number) => ComponentChildren,
): (index: number, key: unknown) => ComponentChildren {
  const built = useRef<{
    render: typeof renderItem;
    rows: Map<unknown, { index: number; row: ComponentChildren }>;
  } | null>(null);
  if (built.current?.render !== renderItem) built.current = { render: renderItem, rows: new Map() };
  const rows = built.current.rows;
  const shown = new Set(list.items.map((item) => item.key));
  for (const key of rows.keys()) if (!shown.has(key as never)) rows.delete(key);
  return (index, key) => {
    let kept = rows.get(key);
    if (kept?.index !== index) {
      kept = { index, row: renderItem(index) };
      rows.set(key, kept);
    }
    return kept.row;
  };
}

/**
 * A vertically scrolling list that builds the rows near the screen only. It fills its parent; each
 * row is placed at its measured offset and takes its natural height.
 */
export function WindowedList(props: WindowedListProps) {
  return useListBox(props, WindowedRows);
}

/** What draws a windowed list's built rows inside its scrolling box. */
export type RowsView = (props: {
  list: WindowedListView;
  rowOf: (index: number, key: unknown) => ComponentChildren;
}) => ComponentChildren;

/** A windowed list's scrolling box, filling its parent, around its built rows as `Rows` draws them. */
export function useListBox(props: WindowedListProps, Rows: RowsView) {
  const list = useWindowedList(props.controller, props);
  const rowOf = useBuiltRows(list, props.renderItem);
  return (
    <div
      ref={list.scrollRef}
      class={props.class}
      data-testid={props.testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...props.style }}
    >
      <Rows list={list} rowOf={rowOf} />
    </div>
  );
}

/** The built rows of a windowed list, each at its measured offset inside a box of the list's height. */
export function WindowedRows({
  list,
  rowOf,
}: {
  list: WindowedListView;
  rowOf: (index: number, key: unknown) => ComponentChildren;
}) {
  return (
    <div style={{ position: 'relative', width: '100%', height: `${list.totalSize}px` }}>
      {list.items.map((item) => (
        <div
          key={item.key}
          ref={list.measureRef}
          data-index={item.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start}px)`,
          }}
        >
          {rowOf(item.index, item.key)}
        </div>
      ))}
    </div>
  );
}
