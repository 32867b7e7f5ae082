// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '../../core/Clock';
import { fakePlatform } from '../../platform/fakes';
import { CachedNetworkImage } from './CachedNetworkImage';

// A new address for each test: a picture that loaded once shows at once from then on.
let picture = 0;
/**
 * Empty until beforeEach fills it, so it can be read inside a test but not while the tests are
 * being declared.
 */
let URL_A = '';
const box = () => screen.getByTestId('pic');
/**
 * Queried rather than required, because the error state draws no img and a test must be able to
 * see null.
 */
const img = () => screen.queryByTestId('pic.img') as HTMLImageElement | null;

/**
 * Lets pending promises, such as the device cache lookup, finish inside act, so the state changes
 * they cause are rendered before the next check.
 */
async function settle() {
  await act(async () => {
    await flushPromises();
  });
}

describe('CachedNetworkImage', () => {
  beforeEach(() => {
    URL_A = `http://127.0.0.1:8787/images/a${++picture}.png`;
  });
  afterEach(cleanup);

  it('shows the placeholder, then the picture once it has loaded', async () => {
    render(<CachedNetworkImage imageUrl={URL_A} width={40} height={40} alt="avatar" data-testid="pic" />);
    expect(box().dataset.state).toBe('loading');
    expect(screen.getByTestId('pic.placeholder')).toBeTruthy();
    expect(img()?.getAttribute('src')).toBe(URL_A);
    await settle();
    // jsdom does not fetch pictures by default, so load and error events are fired by hand
    // throughout.
    fireEvent.load(img()!);
    expect(box().dataset.state).toBe('loaded');
    expect(screen.queryByTestId('pic.placeholder')).toBeNull();
    expect(img()?.alt).toBe('avatar');
  });

  it('a picture that has loaded once shows at once the next time, with no placeholder; one that failed does not', async () => {
    const first = render(<CachedNetworkImage imageUrl={URL_A} data-testid="pic" />);
    fireEvent.load(img()!);
    // The second render is a fresh component with no state of its own, so its 'loaded' must come
    // from a memory kept outside it.
    first.unmount();
    render(<CachedNetworkImage imageUrl={URL_A} data-testid="pic" />);
    expect(box().dataset.state).toBe('loaded');
    expect(screen.queryByTestId('pic.placeholder')).toBeNull();
    // A failure after a success erases that memory: the third render begins at 'loading' again.
    fireEvent.error(img()!);
    cleanup();
    render(<CachedNetworkImage imageUrl={URL_A} data-testid="pic" />);
    expect(box().dataset.state).toBe('loading');
  });

  it.each([
    ['an address that fails', 'fails'],
    ['an empty address', ''],
    ['no address', null],
  ])('shows the error picture for %s', async (_what, url) => {
    // 'fails' is a marker swapped for URL_A here, as the table is built before URL_A has a value.
    render(
      <CachedNetworkImage
        imageUrl={url === 'fails' ? URL_A : url}
        errorWidget={<b>broken</b>}
        data-testid="pic"
      />,
    );
    await settle();
    // Only the failing address has an img to fail; the empty and null ones are in the error state
    // without one.
    if (img()) fireEvent.error(img()!);
    expect(box().dataset.state).toBe('error');
    expect(screen.getByTestId('pic.error').textContent).toBe('broken');
    expect(img()).toBeNull();
  });

  it('shows the network picture while the cache warms up, then swaps to the device copy', async () => {
    const cache = fakePlatform().imageCache;
    cache.local.set(URL_A, 'blob:local-a');
    // Held before the render so the lookup stays pending and the network address can be observed
    // first.
    cache.hold();
    render(<CachedNetworkImage imageUrl={URL_A} data-testid="pic" />);
    expect(img()?.getAttribute('src')).toBe(URL_A);
    cache.release();
    await settle();
    expect(img()?.getAttribute('src')).toBe('blob:local-a');
    fireEvent.load(img()!);
    expect(box().dataset.state).toBe('loaded');
  });

  it('falls back to the network when the device copy will not show', async () => {
    fakePlatform().imageCache.local.set(URL_A, 'blob:gone');
    render(<CachedNetworkImage imageUrl={URL_A} data-testid="pic" />);
    await settle();
    // The first error gives up the device copy and returns to 'loading' with the network address;
    // only a second error, on that address, ends in 'error'.
    fireEvent.error(img()!);
    expect(img()?.getAttribute('src')).toBe(URL_A);
    expect(box().dataset.state).toBe('loading');
    fireEvent.error(img()!);
    expect(box().dataset.state).toBe('error');
  });

  it('starts over when the address changes', async () => {
    const { rerender } = render(<CachedNetworkImage imageUrl={URL_A} data-testid="pic" />);
    await settle();
    fireEvent.error(img()!);
    expect(box().dataset.state).toBe('error');
    // Built from this test's own address, so it differs from it and has not been loaded before
    // either.
    const other = `${URL_A}.b.png`;
    rerender(<CachedNetworkImage imageUrl={other} data-testid="pic" />);
    expect(box().dataset.state).toBe('loading');
    expect(img()?.getAttribute('src')).toBe(other);
  });
});
