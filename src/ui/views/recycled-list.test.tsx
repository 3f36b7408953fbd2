// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { laidOutListPage } from '../../../test/support/laid-out-list';
import { assignSlots, RecycledList } from './recycled-list';
import { WindowedListController } from './windowed-list-controller';

describe('assignSlots', () => {
  it.each([
    { name: 'first rows fill new slots in order', previous: [], keys: ['a', 'b'], slots: ['a', 'b'] },
    {
      name: 'rows still built keep their slots, a row coming in takes the one let go',
      previous: ['a', 'b', 'c'],
      keys: ['b', 'c', 'd'],
      slots: ['d', 'b', 'c'],
    },
    {
      name: 'rows coming in fill the free slots first, then new ones at the end',
      previous: ['a', 'b', 'c'],
      keys: ['c', 'x', 'y', 'z'],
      slots: ['x', 'y', 'c', 'z'],
    },
    {
      name: 'fewer rows leave the slots they let go empty',
      previous: ['a', 'b', 'c'],
      keys: ['b'],
      slots: [undefined, 'b', undefined],
    },
    {
      name: 'a jump elsewhere hands every slot on',
      previous: ['a', 'b'],
      keys: ['p', 'q', 'r'],
      slots: ['p', 'q', 'r'],
    },
  ])('$name', ({ previous, keys, slots }) => {
    expect(assignSlots(previous, keys)).toEqual(slots);
  });
});

// happy-dom lays nothing out: rows are 40 px high, the list 400 px, so ten rows fill the screen.
const rowHeight = 40;
const listHeight = 400;
const page = laidOutListPage(rowHeight, listHeight);

function Row({ index, label }: { index: number; label: string }) {
  return (
    <p>
      {label} {index}
    </p>
  );
}

function drawList(count: number) {
  const controller = new WindowedListController();
  const draw = (label: string) =>
    act(() => {
      render(
        <RecycledList
          controller={controller}
          count={count}
          overscan={2}
          estimateSize={() => rowHeight}
          renderItem={(index) => <Row index={index} label={label} />}
        />,
        page.host,
      );
    });
  draw('row');
  const scroller = page.host.firstElementChild as HTMLElement;
  const content = scroller.firstElementChild as HTMLElement;
  const elements = () => [...content.children] as HTMLElement[];
  const shown = () => elements().filter((row) => row.style.visibility !== 'hidden');
  const scrollTo = async (top: number) => {
    await act(async () => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((frame) => requestAnimationFrame(frame));
    });
  };
  return { controller, content, elements, shown, scrollTo, draw };
}

const indexOf = (row: HTMLElement) => Number(row.dataset.index);
const placeOf = (row: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1]);

describe('RecycledList', () => {
  it('scrolling hands the same elements to the rows coming in, each drawing its own row at its place', async () => {
    const { content, elements, shown, scrollTo } = drawList(500);
    expect(shown().map(indexOf)).toEqual(Array.from({ length: elements().length }, (_, i) => i));
    // Rows above the screen too once it has moved: the elements for them are made then.
    await scrollTo(3 * rowHeight);
    const first = elements();
    for (const top of [5 * rowHeight, 7 * rowHeight, 200 * rowHeight, 3 * rowHeight]) {
      await scrollTo(top);
      const firstShown = top / rowHeight;
      const rows = shown();
      expect(rows.map(indexOf).sort((a, b) => a - b)[0]).toBeLessThanOrEqual(firstShown);
      expect(rows.map(indexOf)).toContain(firstShown + listHeight / rowHeight - 1);
      for (const row of rows) {
        expect(row.textContent).toBe(`row ${indexOf(row)}`);
        expect(placeOf(row)).toBe(indexOf(row) * rowHeight);
      }
      // No element was made or dropped: the same ones in the same order.
      expect(elements().length).toBe(first.length);
      expect(elements().every((row, place) => row === first[place])).toBe(true);
      // Assistive technology reads the rows shown in their order on screen.
      const owned = (content.getAttribute('aria-owns') ?? '').split(' ');
      expect(owned.map((id) => indexOf(document.getElementById(id) as HTMLElement))).toEqual(
        rows.map(indexOf).sort((a, b) => a - b),
      );
    }
  });

  it('rows drawn anew (the list given another renderItem) are drawn again in the elements they hold', async () => {
    const { elements, shown, scrollTo, draw } = drawList(500);
    await scrollTo(40 * rowHeight);
    const before = elements();
    const places = shown().map((row) => [indexOf(row), placeOf(row)]);
    draw('day');
    expect(elements().every((row, place) => row === before[place])).toBe(true);
    expect(shown().map((row) => [indexOf(row), placeOf(row)])).toEqual(places);
    for (const row of shown()) expect(row.textContent).toBe(`day ${indexOf(row)}`);
    // And the elements that change rows as it scrolls on draw the new rows with it.
    await scrollTo(44 * rowHeight);
    for (const row of shown()) expect(row.textContent).toBe(`day ${indexOf(row)}`);
  });

  it('elements no row needs are hidden from sight and from assistive technology', async () => {
    const { elements, shown, scrollTo } = drawList(500);
    await scrollTo(100 * rowHeight);
    const built = elements().length;
    // Near the end fewer rows are built: the overscan has nothing below.
    await scrollTo(500 * rowHeight - listHeight);
    const hidden = elements().filter((row) => row.style.visibility === 'hidden');
    expect(shown().length + hidden.length).toBe(elements().length);
    expect(elements().length).toBe(built);
    expect(hidden.length).toBeGreaterThan(0);
    for (const row of hidden) expect(row.getAttribute('aria-hidden')).toBe('true');
    expect(shown().map(indexOf)).toContain(499);
  });
});
