import type { ComponentChildren, CSSProperties } from 'preact';
import { useWindowedList, type WindowedListOptions } from './use-windowed-list';
import type { WindowedListController } from './windowed-list-controller';

export interface WindowedListProps extends WindowedListOptions {
  readonly controller: WindowedListController;
  renderItem(index: number): ComponentChildren;
  readonly style?: CSSProperties;
  readonly class?: string;
  readonly testId?: string;
}

/**
 * A vertically scrolling list that builds the rows near the screen only. It fills its parent; each
 * row is placed at its measured offset and takes its natural height.
 */
export function WindowedList(props: WindowedListProps) {
  const list = useWindowedList(props.controller, props);
  return (
    <div
      ref={list.scrollRef}
      class={props.class}
      data-testid={props.testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...props.style }}
    >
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
            {props.renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
