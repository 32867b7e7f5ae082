// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

// jsdom lays nothing out: every row is 80 px high here, the list's view 320 px.
const ROW_PX = 80;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_PX);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(320);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function List({ count }: { count: number }) {
  return (
    <WindowedList
      count={count}
      rowKey={(i) => i + 1}
      renderRow={(i) => <span data-testid={`row.${i}`}>{i}</span>}
      startAtEnd
      data-testid="list"
    />
  );
}

const drawn = () => screen.queryAllByTestId(/^row\./).map((el) => Number(el.textContent));

it('pinned to its end, it draws the rows that fill its view and one above, counting new rows at the height rows have had', () => {
  const { rerender } = render(<List count={10} />);
  // A busy chat: 50 lines at once, none of them laid out yet. At the estimate (44 px) ten
  // would be drawn; at the 80 px rows have had, the view's four and one above.
  act(() => rerender(<List count={60} />));
  expect(drawn()).toEqual([55, 56, 57, 58, 59]);
});
