import { render } from 'preact';
import { afterEach, beforeEach } from 'vitest';

/** The page a windowed list's tests draw into, and what to undo after each test. */
export interface LaidOutListPage {
  readonly host: HTMLElement;
  /** Undone after the test, with the page's own stubs. */
  readonly restore: (() => void)[];
}

function stubGetter(target: object, name: string, get: (this: HTMLElement) => number): () => void {
  const original = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, { configurable: true, get });
  return () => {
    if (original) Object.defineProperty(target, name, original);
  };
}

/**
 * happy-dom lays nothing out, so a list's sizes are given around each test of the file: its scrolling
 * box (the element that scrolls) is `listHeight` high and 390 px wide, each row (an element with a
 * `data-index`) `rowHeight` high, and the scroll height is that of the box's content.
 */
export function laidOutListPage(rowHeight: number, listHeight: number): LaidOutListPage {
  const page = { host: undefined as unknown as HTMLElement, restore: [] as (() => void)[] };
  beforeEach(() => {
    page.host = document.createElement('div');
    document.body.append(page.host);
    page.restore = [
      stubGetter(HTMLElement.prototype, 'clientHeight', function (this: HTMLElement) {
        return this.style.overflowY === 'auto' ? listHeight : 0;
      }),
      stubGetter(HTMLElement.prototype, 'clientWidth', () => 390),
      stubGetter(HTMLElement.prototype, 'scrollHeight', function (this: HTMLElement) {
        const content = this.firstElementChild as HTMLElement | null;
        return content ? Number.parseFloat(content.style.height) || 0 : 0;
      }),
      stubGetter(HTMLElement.prototype, 'offsetHeight', function (this: HTMLElement) {
        return this.dataset.index === undefined ? 0 : rowHeight;
      }),
    ];
  });
  afterEach(() => {
    render(null, page.host);
    page.host.remove();
    for (const undo of page.restore) undo();
  });
  return page;
}
