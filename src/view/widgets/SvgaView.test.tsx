// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../core/Clock';
import { SvgaView } from './SvgaView';

/**
 * Loading fails unless a test overrides it, so no player is built by default.
 */
const load = vi.fn(async (_url: string) => {
  throw new Error('no movie here');
});
const disconnect = vi.fn();
const destroy = vi.fn();
// Vitest moves this call above the imports. That works because the mocks are read in field
// initialisers, which run when a `Parser` or `Player` is constructed, after the constants above
// have been set.
vi.mock('svga', () => ({
  Parser: class {
    load = load;
  },
  Player: class {
    /**
     * The component's cleanup disconnects this field itself, besides calling `destroy`, so the
     * fake needs both.
     */
    intersectionObserver = { disconnect };
    destroy = destroy;
    onEnd: (() => void) | undefined;
    async mount() {}
    start() {}
  },
}));

afterEach(cleanup);

const canvas = () => screen.getByTestId('anim') as HTMLCanvasElement;

describe('SvgaView', () => {
  it('fills its box without a class, and leaves the sizing to the class it is given', () => {
    const { rerender } = render(<SvgaView url="http://127.0.0.1:8787/a.svga" data-testid="anim" />);
    expect(canvas().style.height).toBe('100%');
    rerender(<SvgaView url="http://127.0.0.1:8787/a.svga" className="sized" data-testid="anim" />);
    // With a class and no `style` prop the canvas gets no inline style at all, which would
    // otherwise override the class's sizing.
    expect(canvas().style.height).toBe('');
    expect(canvas().className).toBe('sized');
  });

  it('loads nothing for an empty address, and shows a failed load as an empty canvas', async () => {
    // Forgets the calls made by the previous test but keeps the failing implementation.
    load.mockClear();
    render(<SvgaView url="" data-testid="anim" />);
    await act(flushPromises);
    expect(canvas().dataset.state).toBe('error');
    expect(load).not.toHaveBeenCalled();
    // Removes the first canvas, since `getByTestId` throws when two elements share the id.
    cleanup();

    render(<SvgaView url="http://127.0.0.1:8787/broken.svga" data-testid="anim" />);
    expect(canvas().dataset.state).toBe('loading');
    await act(flushPromises);
    expect(load).toHaveBeenCalledWith('http://127.0.0.1:8787/broken.svga');
    expect(canvas().dataset.state).toBe('error');
  });

  it('lets go of the player and its viewport observer when it goes', async () => {
    // Applies to a single call, after which loading fails again.
    load.mockImplementationOnce(async () => ({ fps: 20, frames: 40 }) as never);
    const { unmount } = render(<SvgaView url="http://127.0.0.1:8787/good.svga" data-testid="anim" />);
    await act(flushPromises);
    expect(canvas().dataset.state).toBe('playing');
    unmount();
    // The counts are exact without a reset because the earlier tests fail at loading and never
    // construct a player.
    expect([disconnect.mock.calls.length, destroy.mock.calls.length]).toEqual([1, 1]);
  });
});
