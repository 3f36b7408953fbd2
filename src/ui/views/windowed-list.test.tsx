// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { laidOutListPage } from '../../../test/support/laid-out-list';
import { rowsAhead } from './rows-built-ahead';
import { WindowedList } from './windowed-list';
import { WindowedListController } from './windowed-list-controller';

describe('WindowedListController', () => {
  it('jumps only while a list is attached and forgets the range when the list leaves', () => {
    const controller = new WindowedListController();
    const jumps: number[] = [];
    expect(controller.scrollToIndex(3)).toBe(false);
    const detach = controller.attach({ scrollToIndex: (index) => jumps.push(index) });
    expect(controller.scrollToIndex(3)).toBe(true);
    controller.reportRange({ startIndex: 2, endIndex: 9 });
    expect([
      controller.isVisible(1),
      controller.isVisible(2),
      controller.isVisible(9),
      controller.isVisible(10),
    ]).toEqual([false, true, true, false]);
    detach();
    expect(controller.attached).toBe(false);
    expect(controller.visibleRange.value).toBeNull();
    expect(controller.scrollToIndex(4)).toBe(false);
    expect(jumps).toEqual([3]);
  });

  it('tells its listeners of a range only when it moved', () => {
    const controller = new WindowedListController();
    controller.attach({ scrollToIndex: () => {} });
    const heard: unknown[] = [];
    controller.visibleRange.subscribe((range) => heard.push(range));
    controller.reportRange({ startIndex: 0, endIndex: 5 });
    controller.reportRange({ startIndex: 0, endIndex: 5 });
    controller.reportRange({ startIndex: 1, endIndex: 6 });
    controller.reportRange(null);
    controller.reportRange(null);
    expect(heard).toEqual([{ startIndex: 0, endIndex: 5 }, { startIndex: 1, endIndex: 6 }, null]);
  });

  it('a detach of a list that was already replaced leaves the new one attached', () => {
    const controller = new WindowedListController();
    const detachOld = controller.attach({ scrollToIndex: () => {} });
    const jumps: number[] = [];
    controller.attach({ scrollToIndex: (index) => jumps.push(index) });
    detachOld();
    expect(controller.scrollToIndex(7)).toBe(true);
    expect(jumps).toEqual([7]);
  });
});

// happy-dom lays nothing out: rows are 40 px high, the list 400 px, so ten rows fill the screen.
const rowHeight = 40;
const listHeight = 400;
const page = laidOutListPage(rowHeight, listHeight);

function drawList(count: number, controller: WindowedListController, estimate = 30, idleBuildsOnly = false) {
  act(() => {
    render(
      <WindowedList
        controller={controller}
        count={count}
        overscan={2}
        idleBuildsOnly={idleBuildsOnly}
        estimateSize={() => estimate}
        renderItem={(index) => <p>row {index}</p>}
      />,
      page.host,
    );
  });
  const scroller = page.host.firstElementChild as HTMLElement;
  const drawn = () =>
    [...page.host.querySelectorAll('[data-index]')].map((row) => Number((row as HTMLElement).dataset.index));
  return { scroller, drawn };
}

describe('WindowedList', () => {
  it('builds the rows on screen and a few beyond, not the whole list, and reports the screen range', () => {
    const controller = new WindowedListController();
    const { drawn } = drawList(176, controller);
    const rows = drawn();
    expect(rows[0]).toBe(0);
    expect(rows.length).toBeLessThan(20);
    expect(controller.visibleRange.value?.startIndex).toBe(0);
    expect(controller.visibleRange.value?.endIndex).toBeGreaterThanOrEqual(9);
  });

  it('a jump puts the row at the top and, after the scroll, reports it as the first on screen', async () => {
    const controller = new WindowedListController();
    const { scroller, drawn } = drawList(176, controller);
    act(() => {
      controller.scrollToIndex(100);
    });
    expect(scroller.scrollTop).toBeGreaterThan(0);
    // The list reads the offset in the frame after the scroll event.
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((frame) => requestAnimationFrame(frame));
    });
    expect(drawn()).toContain(100);
    expect(controller.visibleRange.value?.startIndex).toBe(100);
  });

  type Deadline = { timeRemaining(): number; didTimeout: boolean };
  /** Idle callbacks run by hand, and rows that measure 40 px when the list lays them out in one. */
  function scriptedIdleMoments(): ((deadline: Deadline) => void)[] {
    const waiting: ((deadline: Deadline) => void)[] = [];
    const scheduler = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    scheduler.requestIdleCallback = (callback: (deadline: Deadline) => void) => waiting.push(callback);
    scheduler.cancelIdleCallback = () => {};
    page.restore.push(() => {
      delete scheduler.requestIdleCallback;
      delete scheduler.cancelIdleCallback;
    });
    const box = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const rect = box.call(this);
      return this.dataset.index === undefined ? rect : ({ ...rect.toJSON(), height: rowHeight } as DOMRect);
    };
    page.restore.push(() => {
      HTMLElement.prototype.getBoundingClientRect = box;
    });
    return waiting;
  }

  it('builds only the rows on screen in its frame and the rest in idle moments, one at a time', async () => {
    const waiting = scriptedIdleMoments();
    const idleMoment = (ms: number) =>
      act(() => waiting.shift()?.({ timeRemaining: () => ms, didTimeout: false }));
    const controller = new WindowedListController();
    const { scroller, drawn } = drawList(176, controller, rowHeight);
    const lastShown = controller.visibleRange.value?.endIndex ?? -1;
    expect(lastShown).toBe(listHeight / rowHeight - 1);
    expect(drawn()).toEqual(Array.from({ length: lastShown + 1 }, (_, i) => i));
    // Too short a moment builds nothing and waits for the next.
    idleMoment(1);
    expect(drawn().length).toBe(lastShown + 1);
    const idleMoments = () => {
      const counts: number[] = [];
      while (waiting.length > 0 && counts.length < 50) {
        idleMoment(50);
        if (drawn().length !== counts[counts.length - 1]) counts.push(drawn().length);
      }
      return counts;
    };
    const rows = (first: number, last: number) =>
      Array.from({ length: last - first + 1 }, (_, i) => first + i);
    // The overscan (2) and the rows ahead of it below, one more row each moment; nothing above the top.
    expect(idleMoments()).toEqual(rows(lastShown + 2, lastShown + 2 + 1 + rowsAhead));
    expect(drawn()).toEqual(rows(0, lastShown + 2 + rowsAhead));
    // Scrolling down five rows: the rows ahead of the scroll too.
    await act(async () => {
      scroller.scrollTop = 5 * rowHeight;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((frame) => requestAnimationFrame(frame));
    });
    expect(controller.visibleRange.value?.endIndex).toBe(lastShown + 5);
    idleMoments();
    expect(drawn()).toEqual(rows(3, lastShown + 5 + 2 + rowsAhead));
  });

  it.each([
    { idleBuildsOnly: false, builtWithoutIdle: true },
    { idleBuildsOnly: true, builtWithoutIdle: false },
  ])(
    'while scrolling, a wait for an idle moment that found none builds a row unless idleBuildsOnly ($idleBuildsOnly)',
    async ({ idleBuildsOnly, builtWithoutIdle }) => {
      const waiting = scriptedIdleMoments();
      const controller = new WindowedListController();
      const { scroller, drawn } = drawList(176, controller, rowHeight, idleBuildsOnly);
      await act(async () => {
        scroller.scrollTop = 5 * rowHeight;
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((frame) => requestAnimationFrame(frame));
      });
      const before = drawn().length;
      act(() => waiting.shift()?.({ timeRemaining: () => 0, didTimeout: true }));
      expect(drawn().length > before).toBe(builtWithoutIdle);
      // A real idle moment builds the row either way.
      while (drawn().length === before && waiting.length > 0)
        act(() => waiting.shift()?.({ timeRemaining: () => 50, didTimeout: false }));
      expect(drawn().length).toBe(before + 1);
    },
  );

  it('places the rows not measured yet by new estimates only when told they changed, keeping measured heights', () => {
    const waiting = scriptedIdleMoments();
    const controller = new WindowedListController();
    const draw = (estimate: number, estimates: unknown) =>
      act(() => {
        render(
          <WindowedList
            controller={controller}
            count={100}
            overscan={2}
            estimates={estimates}
            estimateSize={() => estimate}
            renderItem={(index) => <p>row {index}</p>}
          />,
          page.host,
        );
      });
    const total = () => {
      const rows = page.host.querySelector('[data-index]')?.parentElement;
      return rows ? Number.parseFloat(rows.style.height) : 0;
    };
    draw(30, 'first');
    // Rows built in idle moments are measured there, with the rows built before them.
    while (waiting.length > 0) act(() => waiting.shift()?.({ timeRemaining: () => 50, didTimeout: false }));
    const measured = page.host.querySelectorAll('[data-index]').length;
    expect(measured).toBeGreaterThan(0);
    expect(total()).toBe(measured * rowHeight + (100 - measured) * 30);
    // The same estimates asked again: the rows stay where they were placed.
    draw(35, 'first');
    expect(total()).toBe(measured * rowHeight + (100 - measured) * 30);
    draw(35, 'second');
    expect(total()).toBe(measured * rowHeight + (100 - measured) * 35);
  });

  it('unmounting detaches the list from its controller', () => {
    const controller = new WindowedListController();
    drawList(5, controller);
    expect(controller.attached).toBe(true);
    act(() => render(null, page.host));
    expect(controller.attached).toBe(false);
    expect(controller.visibleRange.value).toBeNull();
  });
});
