// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedList } from './WindowedList';

afterEach(cleanup);

const items = Array.from({ length: 2000 }, (_, i) => i);

/**
 * With an outer scroller the list is rendered straight into it, so in both modes the list body is
 * the first child that scrollTo looks for.
 */
function mount(scrollElement?: HTMLElement) {
  render(
    <WindowedList
      items={items}
      rowHeight={50}
      overscan={2}
      rowKey={(i) => i}
      renderRow={(i) => <span data-testid={`row.${i}`}>{i}</span>}
      scrollElement={scrollElement}
      data-testid="list"
    />,
    scrollElement ? { container: scrollElement } : undefined,
  );
}

/** The rows in the page, by their item. */
const shown = () => screen.queryAllByTestId(/^row\./).map((el) => Number(el.textContent));

/** A scroller 500 px high scrolled to `top`, the list at its top (jsdom lays nothing out). */
function scrollTo(el: HTMLElement, top: number) {
  // jsdom reports a height of 0, which would make the list fall back to the window's height.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  const list = el.firstElementChild as HTMLElement;
  // With the scroller's own top at 0, the list computes its offset as -top + top = 0, so rows are
  // counted from scrollTop alone.
  list.getBoundingClientRect = () => ({ top: -top }) as DOMRect;
  act(() => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('WindowedList', () => {
  it('keeps the whole height but only the rows in view, in its own box', () => {
    mount();
    const box = screen.getByTestId('list');
    scrollTo(box, 0);
    // 500 / 50 gives 10 rows in view, plus 2 below; the 2 above are cut off at row 0.
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    scrollTo(box, 50_000);
    // Row 1000 is at the top: the range starts at 1000 - 2 and ends before 1010 + 2.
    expect(shown()).toEqual([
      998, 999, 1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011,
    ]);
    expect((box.firstElementChild as HTMLElement).style.height).toBe('100000px');
    scrollTo(box, 99_500);
    // The end would be 2002 here and is held to the item count.
    expect(shown().at(-1)).toBe(1999);
  });

  it('follows an outer scroller', () => {
    const scroller = document.createElement('div');
    document.body.appendChild(scroller);
    mount(scroller);
    scrollTo(scroller, 5000);
    // 5000 / 50 = 100, less 2 rows of overscan.
    expect(shown()[0]).toBe(98);
    expect(shown().length).toBeLessThan(20);
    scroller.remove();
  });
});
