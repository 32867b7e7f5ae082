// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useScrollEnd } from './agencyViews';

function List({ onEnd }: { onEnd: (el: HTMLElement) => void }) {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useScrollEnd(el, onEnd);
  return <div ref={setEl} data-testid="list" />;
}

describe('the end of an agency list', () => {
  it('is reached by scrolling down, not by the list shrinking under the person', () => {
    const onEnd = vi.fn();
    const { getByTestId } = render(<List onEnd={onEnd} />);
    const list = getByTestId('list');
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      });
    scrollTo(400);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // An empty page answered: its spinner goes and the browser moves the list up to its end.
    scrollTo(340);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The person scrolls down to the end again: asked.
    scrollTo(360);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
