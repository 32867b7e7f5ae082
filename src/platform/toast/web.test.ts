// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../core/Clock';
import { DomToastService, TOAST_LONG_MS, TOAST_SHORT_MS } from './web';

describe('DomToastService', () => {
  let time: FakeClock;

  // The service takes its timers from the shared clock, so a fresh fake one per test lets time
  // move only through advance.
  beforeEach(() => {
    time = new FakeClock();
    setClock(time);
  });

  // The tests share one jsdom document, so leftover toasts or a text direction would leak into the
  // next case.
  afterEach(() => {
    document.body.innerHTML = '';
    document.documentElement.dir = '';
  });

  const toasts = () => [...document.querySelectorAll('[data-testid="toast"]')].map((t) => t.textContent);

  it.each([
    ['short', TOAST_SHORT_MS],
    ['long', TOAST_LONG_MS],
  ] as const)('shows a %s toast as a status and removes it after its time', (length, ms) => {
    new DomToastService().show('Done', { length });
    const toast = document.querySelector('[data-testid="toast"]');
    expect(toast?.getAttribute('role')).toBe('status');
    expect(toasts()).toEqual(['Done']);
    // One millisecond before the limit the toast must still be there: 1999 of 2000 for short, 3499
    // of 3500 for long.
    time.advance(ms - 1);
    expect(toasts()).toEqual(['Done']);
    time.advance(1);
    expect(toasts()).toEqual([]);
    // The empty region goes too, so nothing invisible lingers over the page.
    expect(document.querySelector('[data-testid^="toast.region"]')).toBeNull();
  });

  it('stacks toasts in the region of their position and takes the document direction', () => {
    document.documentElement.dir = 'rtl';
    const service = new DomToastService();
    service.show('one');
    service.show('two');
    service.show('up', { position: 'top' });
    const bottom = document.querySelector('[data-testid="toast.region.bottom"]');
    const top = document.querySelector('[data-testid="toast.region.top"]');
    expect([...(bottom?.children ?? [])].map((c) => c.textContent)).toEqual(['one', 'two']);
    expect([...(top?.children ?? [])].map((c) => c.textContent)).toEqual(['up']);
    // The direction is read from the document element when the toast is made, so it had to be set
    // before show.
    expect((bottom?.firstElementChild as HTMLElement | null)?.dir).toBe('rtl');
    time.advance(TOAST_SHORT_MS);
    expect(toasts()).toEqual([]);
  });

  it('keeps a later toast after an earlier one has gone', () => {
    const service = new DomToastService();
    service.show('first');
    time.advance(1000);
    service.show('second');
    // At 2000 ms the first toast is due, while the second, shown at 1000, lasts until 3000 and
    // keeps their shared region in use.
    time.advance(1000);
    expect(toasts()).toEqual(['second']);
  });
});
