// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScrollEnd } from './agencyViews';

/**
 * Keeps the element in state, not in a ref, so that mounting it causes a render in which the hook
 * receives it and can attach its listener.
 */
function List({ onEnd, busy = false }: { onEnd: (el: HTMLElement) => void; busy?: boolean }) {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useScrollEnd(el, onEnd, busy);
  return <div ref={setEl} data-testid="list" />;
}

describe('the end of an agency list', () => {
  afterEach(cleanup);

  it('is reached by scrolling down, not by the list shrinking under the person', () => {
    const onEnd = vi.fn();
    const { getByTestId } = render(<List onEnd={onEnd} />);
    const list = getByTestId('list');
    // jsdom does no layout and fires no scroll event when `scrollTop` is set, so the event is sent
    // by hand.
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      });
    scrollTo(400);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // An empty page answered: its spinner goes and the browser moves the list up to its end.
    scrollTo(340);
    // The move up asked for nothing but was still remembered: the next position, 360, is compared
    // with 340 and not with 400, and so counts as downward.
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The person scrolls down to the end again: asked.
    scrollTo(360);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('is not reached while the screen still shows a page on its way, whatever the view model says', () => {
    const onEnd = vi.fn();
    const { getByTestId, rerender } = render(<List onEnd={onEnd} busy />);
    const list = getByTestId('list');
    act(() => {
      list.scrollTop = 400;
      list.dispatchEvent(new Event('scroll'));
    });
    expect(onEnd).not.toHaveBeenCalled();
    rerender(<List onEnd={onEnd} busy={false} />);
    act(() => {
      // The position is still 400; the hook accepts an unmoved scroll as well as a downward one.
      list.dispatchEvent(new Event('scroll'));
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
