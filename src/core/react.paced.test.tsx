// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { shallowEqual, usePaced, useSelect } from './react';
import { flushRedraws } from './redraws';

// Outside act(), as the app runs; no animation frames, so the redraws go out on a timer
// of the fake clock too.

const PACE_MS = 200;

/**
 * add grows the same array in place, while replace swaps in another array, so identity tells the
 * two kinds of change apart.
 */
class Lines extends ChangeNotifier {
  list: number[] = [];
  add(count = 1): void {
    for (let i = 0; i < count; i++) this.list.push(this.list.length);
    this.notifyListeners();
  }
  replace(): void {
    this.list = [7];
    this.notifyListeners();
  }
}

type Shape = readonly [number[], number];
/**
 * True only when the same array got longer. After replace the identities differ, so the change
 * does not count as growth.
 */
const grew = (shown: Shape, next: Shape) => shown[0] === next[0] && next[1] > shown[1];

function Chat({ lines }: { lines: Lines }) {
  // The length is copied into the tuple because the array is mutated in place: the array alone
  // would look unchanged after a push.
  const live = useSelect(lines, (l): Shape => [l.list, l.list.length], shallowEqual);
  return <span data-testid="n">{usePaced(live, PACE_MS, grew, shallowEqual)[1]}</span>;
}
const shown = () => Number(screen.getByTestId('n').textContent);
/** Moves the fake clock, then lets React render what a timer's state change scheduled. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // setImmediate is not among the faked functions, so this waits for a real turn of the event
  // loop.
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // Without animation frames the redraw scheduler falls back to its 16 ms timer, which the fake
  // clock drives.
  vi.stubGlobal('requestAnimationFrame', undefined);
  // The scheduler's state outlives a test; this drops a pending timer and returns it to its quiet
  // phase.
  flushRedraws();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

it('a list growing after a quiet spell shows at once; growth within the pace waits for its end', async () => {
  const lines = new Lines();
  render(<Chat lines={lines} />);
  await advance(PACE_MS);
  lines.add();
  await advance(0);
  expect(shown()).toBe(1);
  await advance(50);
  lines.add();
  await advance(100);
  expect(shown()).toBe(1);
  // The waits since the first item showed add up to 50 + 100 + 50 = 200 ms, the whole pace.
  await advance(PACE_MS - 150);
  expect(shown()).toBe(2);
});

it('under a flood, the length shows a few times a second and no item waits longer than the pace', async () => {
  const lines = new Lines();
  render(<Chat lines={lines} />);
  await advance(PACE_MS);
  const seen = new Set<number>();
  let longestWait = 0;
  const arrived: number[] = [];
  for (let ms = 0; ms < 1000; ms += 5) {
    lines.add(3);
    // Holds the arrival time of each item by index, so arrived[now] is the oldest item not yet on
    // screen.
    arrived.push(ms, ms, ms);
    await advance(5);
    const now = shown();
    seen.add(now);
    // Every item not yet shown has waited since it came.
    if (now < arrived.length) longestWait = Math.max(longestWait, ms + 5 - arrived[now]);
  }
  await advance(PACE_MS);
  // 200 rounds of 3 items each.
  expect(shown()).toBe(600);
  expect(seen.size).toBeLessThanOrEqual(1000 / PACE_MS + 1);
  expect(longestWait).toBeLessThanOrEqual(PACE_MS + 20);
});

it('a change the pace does not hold (another list) shows at once', async () => {
  const lines = new Lines();
  render(<Chat lines={lines} />);
  lines.add(5);
  await advance(0);
  lines.add(5);
  lines.replace();
  // Long enough for the 16 ms redraw timer but far short of the pace, so the new list's length of
  // 1 was not held back.
  await advance(20);
  expect(shown()).toBe(1);
});
