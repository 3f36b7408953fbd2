import type { ComponentChildren, VNode } from 'preact';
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
  measureRef,
  id,
  slot,
  shown,
}: {
  measureRef: WindowedList['measureRef'];
  id: string;
  slot: SlotRow;
  shown: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  // The list learns which row the element holds now and observes its height under that row's key.
  useLayoutEffect(() => {
    if (shown) measureRef(element.current);
  }, [measureRef, slot.index, shown]);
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

/** What an element was last handed: its row, whether shown, and the view drawn for them. */
interface KeptSlot {
  readonly slot: SlotRow;
  readonly shown: boolean;
  readonly view: VNode;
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
  const kept = useRef<{ keys: unknown[]; slots: (KeptSlot | undefined)[] }>({ keys: [], slots: [] });
  const keys = assignSlots(
    kept.current.keys,
    list.items.map((item) => item.key),
  );
  const slotOf = new Map(keys.map((key, slot) => [key, slot]));
  const idOf = (slot: number) => `${idPrefix}-${slot}`;
  const slots = kept.current.slots;
  const rowsNow = new Map(list.items.map((item) => [slotOf.get(item.key) as number, item]));
  for (let place = 0; place < keys.length; place++) {
    const before = slots[place];
    const item = rowsNow.get(place);
    // An element whose row, place and visibility stay as they were is handed the view it drew, which
    // the view layer then skips: a scroll step redraws the elements that change rows, not all of them.
    let slot = before?.slot;
    if (item) {
      const row = rowOf(item.index, item.key);
      if (slot?.index !== item.index || slot.start !== item.start || slot.row !== row)
        slot = { index: item.index, start: item.start, row };
    }
    if (!slot) continue;
    const shown = keys[place] !== undefined;
    if (before?.slot === slot && before.shown === shown) continue;
    slots[place] = {
      slot,
      shown,
      view: (
        <RecycledRow key={place} measureRef={list.measureRef} id={idOf(place)} slot={slot} shown={shown} />
      ),
    };
  }
  kept.current.keys = keys;
  return (
    <div
      aria-owns={list.items.map((item) => idOf(slotOf.get(item.key) as number)).join(' ')}
      style={{ position: 'relative', width: '100%', height: `${list.totalSize}px` }}
    >
      {slots.map((entry) => entry?.view ?? null)}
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
