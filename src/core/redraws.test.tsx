// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { useNotifier, useSelect } from './react';
import { atNextFrame, flushRedraws, gatherRedraws } from './redraws';

// These tests run outside act(), as the app does, where redraws follow the frames.

class Counter extends ChangeNotifier {
  n = 0;
  other = 0;
  /**
   * Either field moves the notifier's version, but BySlice selects only n, so bumping other gives
   * a notification that changes nothing it shows.
   */
  bump(field: 'n' | 'other' = 'n'): void {
    this[field]++;
    this.notifyListeners();
  }
}

let frames: FrameRequestCallback[] = [];
const runFrame = () => {
  // The queue is swapped out before it runs, so a frame requested by a callback waits for the next
  // runFrame instead of joining this one.
  const due = frames;
  frames = [];
  for (const fn of due) fn(performance.now());
};
/**
 * Lets React commit what a delivery scheduled (it renders in a microtask). The page's timers
 * are the test's: the scheduler's backup timer (100 ms) fires only when a test moves time,
 * not because a busy machine was slow to come back.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Counts the renders of all views together. Tests compare it with a count taken after mounting, or
 * rely on the reset to 0 in beforeEach.
 */
let renders = 0;
function BySlice({ counter, id = 'n' }: { counter: Counter; id?: string }) {
  renders++;
  return <span data-testid={id}>{useSelect(counter, (c) => c.n)}</span>;
}
function Whole({ counter, id = 'n' }: { counter: Counter; id?: string }) {
  renders++;
  return <span data-testid={id}>{useNotifier(counter).n}</span>;
}
const shown = () => screen.getByTestId('n').textContent;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // With this flag true the scheduler would hand on every notification at once, and no test could
  // see one wait for a frame.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  frames = [];
  renders = 0;
  // push returns the new length, which serves as the frame's handle: a number, never null, as the
  // scheduler takes null to mean that no frame is pending.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
  // Emptying the whole queue is enough because the scheduler keeps at most one frame pending.
  vi.stubGlobal('cancelAnimationFrame', () => {
    frames = [];
  });
  // Phase, pending frame and gathered notifiers are module state; without this reset a burst left
  // by one test would hold back the first change of the next.
  flushRedraws();
});

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe.each([
  ['a slice (useSelect)', BySlice],
  ['the whole notifier (useNotifier)', Whole],
])('redraws of %s', (_, View) => {
  it('a lone notification redraws at once; a burst after it redraws once, at the next frame, with the last value', async () => {
    const counter = new Counter();
    render(<View counter={counter} />);
    const first = renders;

    // The scheduler is quiet, so this is handed on at once; a microtask later it is gathering, and
    // the 50 bumps below wait.
    counter.bump();
    await settle();
    expect([shown(), renders - first]).toEqual(['1', 1]);

    for (let i = 0; i < 50; i++) counter.bump();
    await settle();
    expect([shown(), renders - first]).toEqual(['1', 1]);

    runFrame();
    await settle();
    expect([shown(), renders - first]).toEqual(['51', 2]);

    // A frame that finds nothing gathered ends the burst: the next change draws at once.
    runFrame();
    // The phase is quiet again after the empty frame, so 51 + 1 is drawn without another frame.
    counter.bump();
    await settle();
    expect([shown(), renders - first]).toEqual(['52', 3]);
  });

  it('a burst that goes on over many frames redraws every other frame, and its last value is drawn', async () => {
    const counter = new Counter();
    render(<View counter={counter} />);
    counter.bump();
    await settle();
    const first = renders;

    const drawn: (string | null)[] = [];
    for (let frame = 0; frame < 6; frame++) {
      for (let i = 0; i < 17; i++) counter.bump();
      runFrame();
      await settle();
      drawn.push(shown());
    }
    // From 1, each round adds 17: 18, 35, 52, 69, 86, 103. A delivery needs two frames since the
    // last one, so the frames at 35, 69 and 103 leave the older number on screen.
    expect(drawn).toEqual(['18', '18', '52', '52', '86', '86']);
    expect(renders - first).toBe(3);

    // The frame after the burst draws what the held-back frame gathered.
    runFrame();
    await settle();
    expect([shown(), renders - first]).toEqual(['103', 4]);
  });
});

class Field extends ChangeNotifier {
  text = '';
  set(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

function TextInput({ field }: { field: Field }) {
  useNotifier(field);
  // A controlled field: the typed text goes through field.set and a notification before it comes
  // back as value. If that redraw waited for a frame, React would put the old text back.
  return <input data-testid="field" value={field.text} onChange={(e) => field.set(e.target.value)} />;
}

/** Types as the browser does: the field's text changes, then its input event is dispatched. */
function type(input: HTMLInputElement, key: string) {
  // React tracks values set through the element's own property. Calling the prototype's setter
  // bypasses that tracking, so React sees a difference when the input event arrives and calls
  // onChange.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(input, input.value + key);
  // React listens at the root, so the event has to bubble. While it is dispatched, window.event is
  // an 'input' event, which the scheduler draws at once.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the redraw scheduler', () => {
  it('what a user event changes draws at once, in a burst too: a field keeps every key typed', async () => {
    const field = new Field();
    const counter = new Counter();
    render(
      <>
        <TextInput field={field} />
        <BySlice counter={counter} />
      </>,
    );
    const input = screen.getByTestId('field') as HTMLInputElement;
    // The room takes the frame: a change from anywhere else would wait for the next one.
    counter.bump();
    await settle();
    // No frame runs and nothing is awaited between the keys. Each call appends to input.value, so
    // a key put back by React would be missing from the final text.
    type(input, 'a');
    type(input, 'b');
    type(input, 'c');
    await settle();
    expect([input.value, field.text]).toEqual(['abc', 'abc']);
  });

  it('a notification that changes nothing on screen holds back no other notifier; the same one again waits for the frame', async () => {
    const counter = new Counter();
    const covered = new Counter();
    render(
      <>
        <BySlice counter={counter} />
        <BySlice counter={covered} id="covered" />
      </>,
    );
    // The slice did not move, so no watcher is called and the phase stays quiet; the bump of
    // counter after it can still draw at once.
    covered.bump('other');
    await settle();
    counter.bump();
    await settle();
    // Two renders from mounting and one for counter; covered was not rendered again.
    expect([shown(), renders]).toEqual(['1', 3]);

    runFrame();
    // The first notification in this frame is checked at once and dropped. The second is gathered
    // because the notifier was already asked in this frame, and the bump of n then waits along
    // with it.
    covered.bump('other');
    covered.bump('other');
    covered.bump();
    await settle();
    expect(screen.getByTestId('covered').textContent).toBe('0');
    runFrame();
    await settle();
    expect([screen.getByTestId('covered').textContent, renders]).toEqual(['1', 4]);
  });

  it.each([
    ['the page is hidden', () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')],
    ['there are no animation frames', () => vi.stubGlobal('requestAnimationFrame', undefined)],
  ])('when %s, a timer still draws the last value', async (_, withoutFrames) => {
    withoutFrames();
    // The backup timer on a fake clock: a busy machine must not let it fire early.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const counter = new Counter();
      render(<BySlice counter={counter} />);
      counter.bump();
      await vi.advanceTimersByTimeAsync(0);
      // The first bump is already drawn, so these nine wait for the timer and bring the count to
      // 10.
      for (let i = 0; i < 9; i++) counter.bump();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toBe('1');
      await vi.advanceTimersByTimeAsync(100);
      expect(shown()).toBe('10');
      // Shows that the timer made the delivery: no animation frame was requested.
      expect(frames).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('what a hidden page gathered is drawn as soon as it shows again', async () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // The hidden page's timer never comes in this test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const counter = new Counter();
      render(<BySlice counter={counter} />);
      counter.bump();
      await vi.advanceTimersByTimeAsync(0);
      counter.bump();
      counter.bump();
      // Moving the clock by 0 ms lets React commit but does not reach the 16 ms timer, so the two
      // later bumps stay gathered.
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toBe('1');
      // The visibility has to change before the event is dispatched, because the scheduler's
      // listener reads it and flushes only if the page is no longer hidden.
      visibility.mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toBe('3');
    } finally {
      vi.useRealTimers();
    }
  });

  it('work handed to the next frame runs in it, before its redraws: what it changes is drawn in that same frame', async () => {
    const counter = new Counter();
    render(<BySlice counter={counter} />);
    const first = renders;
    const order: string[] = [];
    atNextFrame(() => {
      order.push('task');
      // The first bump is handed on at once, as the phase is quiet; the other four are gathered
      // and go out at the end of the same flush. React renders only afterwards, so one render
      // shows 5.
      for (let i = 0; i < 5; i++) counter.bump();
      // Handed on from within a frame: it waits for the next one.
      atNextFrame(() => order.push('next frame'));
    });
    atNextFrame(() => {
      throw new Error('one task failing');
    });
    atNextFrame(() => order.push('after the failing one'));
    const failures: unknown[] = [];
    const onError = (e: unknown) => failures.push(e);
    // The scheduler rethrows a task's error in a microtask, out of reach of any catch here, so it
    // is observed as an uncaught exception of the process.
    process.on('uncaughtException', onError);
    try {
      await settle();
      expect([shown(), order]).toEqual(['0', []]);
      runFrame();
      await settle();
      expect([shown(), renders - first, order]).toEqual(['5', 1, ['task', 'after the failing one']]);
      runFrame();
      expect(order.at(-1)).toBe('next frame');
      await settle();
      expect(failures).toHaveLength(1);
    } finally {
      process.off('uncaughtException', onError);
    }
  });

  it('what gatherRedraws wraps waits for the next frame even after a quiet one, and is drawn there once', async () => {
    const counter = new Counter();
    render(<BySlice counter={counter} />);
    const first = renders;
    // A bare bump would draw at once in this quiet phase; inside the wrapper both are gathered, so
    // no render happens before the frame.
    gatherRedraws(() => {
      counter.bump();
      counter.bump();
    });
    await settle();
    expect([shown(), renders - first]).toEqual(['0', 0]);
    runFrame();
    await settle();
    expect([shown(), renders - first]).toEqual(['2', 1]);
  });

  it('a component gone while its redraw waits is not redrawn, and the others are', async () => {
    const counter = new Counter();
    const { unmount } = render(<BySlice counter={counter} />);
    const other = new Counter();
    render(<Whole counter={other} id="other" />);
    // Starts a burst, so that the next bump of each notifier is gathered and still waiting when
    // the component unmounts.
    counter.bump();
    await settle();
    counter.bump();
    other.bump();
    // Removing the last watcher takes the shared listener off the notifier and drops it from the
    // gathered set, so the frame delivers only to other.
    unmount();
    const before = renders;
    runFrame();
    await settle();
    expect([screen.getByTestId('other').textContent, renders - before]).toEqual(['1', 1]);
    expect(counter.hasListeners).toBe(false);
  });
});
