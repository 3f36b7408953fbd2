import type { ComponentChildren } from 'preact';
import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import type { WindowedList } from './use-windowed-list';
import { useListBox, type WindowedListProps } from './windowed-list';

/**
 * The row each kept element holds, by the element's place: a row still built keeps its element, and
 * a row coming in takes the first element no row holds (undefined), else a new one at the end.
 */
export function assignSlots(previous: readonly unknown[], keys: readonly unknown[]): unknown[] {
  const wanted = new Set(keys);
  const slots = previous.map((key) => (wanted.has(key) ? key : undefined));
  const placed = new Set(slots);
  let free = 0;
  for (const key of keys) {
    if (placed.has(key)) continue;
    while (free < slots.length && slots[free] !== undefined) free++;
    slots[free] = key;
  }
  return slots;
}

interface SlotRow {
  readonly index: number;
  readonly start: number;
  readonly row: ComponentChildren;
}

function RecycledRow({
  list,
  id,
  slot,
  shown,
}: {
  list: WindowedList;
  id: string;
  slot: SlotRow;
  shown: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  // The list learns which row the element holds now and observes its height under that row's key.
  useLayoutEffect(() => {
    if (shown) list.measureRef(element.current);
  }, [list, slot.index, shown]);
  return (
    <div
      ref={element}
      id={id}
      data-index={slot.index}
      aria-hidden={shown ? undefined : 'true'}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        visibility: shown ? undefined : 'hidden',
        transform: `translateY(${slot.start}px)`,
      }}
    >
      {slot.row}
    </div>
  );
}

/**
 * The built rows of a windowed list in elements that stay in the page: a row scrolled out hands its
 * element, with the same kind of content inside, to the row scrolled in, which changes only its texts
 * and attributes. Rows built and dropped as a long list scrolls cost their elements, their style and
 * layout objects from nothing and the garbage of all of it, every frame. An element no row needs for
 * now stays hidden where it was. The elements keep their order in the page while the rows move, so
 * the order assistive technology reads is given apart (`aria-owns`), as the rows are placed.
 */
export function RecycledRows({
  list,
  rowOf,
}: {
  list: WindowedList;
  rowOf: (index: number, key: unknown) => ComponentChildren;
}) {
  const idPrefix = useId();
  const kept = useRef<{ keys: unknown[]; rows: (SlotRow | undefined)[] }>({ keys: [], rows: [] });
  const keys = assignSlots(
    kept.current.keys,
    list.items.map((item) => item.key),
  );
  const slotOf = new Map(keys.map((key, slot) => [key, slot]));
  const rows = kept.current.rows;
  for (const item of list.items) {
    rows[slotOf.get(item.key) as number] = {
      index: item.index,
      start: item.start,
      row: rowOf(item.index, item.key),
    };
  }
  kept.current.keys = keys;
  const idOf = (slot: number) => `${idPrefix}-${slot}`;
  return (
    <div
      aria-owns={list.items.map((item) => idOf(slotOf.get(item.key) as number)).join(' ')}
      style={{ position: 'relative', width: '100%', height: `${list.totalSize}px` }}
    >
      {rows.map((slot, place) =>
        slot ? (
          <RecycledRow
            key={place}
            list={list}
            id={idOf(place)}
            slot={slot}
            shown={keys[place] !== undefined}
          />
        ) : null,
      )}
    </div>
  );
}

/**
 * A windowed list (windowed-list.tsx) whose row elements are kept and handed on as it scrolls, for a
 * long list of rows alike in their make-up: a row's content is built again in the element it gets,
 * so it must not keep state of its own from the row that had the element before.
 */
export function RecycledList(props: WindowedListProps) {
  return useListBox(props, RecycledRows);
}
