/*
 * Runs the history mirror against a real Navigator and a small in-memory browser history, checking
 * that routes and history entries stay in step. Route changes reach the mirror through its stack
 * listener and become pushed entries or a go; a press moves the fake history and sends popstate
 * back to the mirror, which pops routes. Traversals are queued and happen only in a flush, so a
 * test must flush after the app itself pops a route before looking at the position.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/Navigator';
import { type HistoryLike, HistoryMirror, type PopStateSource } from './history';

/** The browser's session history: entries, a current one, popstate after a go, as browsers do. */
class FakeBrowserHistory implements HistoryLike, PopStateSource {
  /**
   * Index 0 is the page before the app and index 1 the page's own entry, so the first route lands
   * at index 2.
   */
  entries: unknown[] = [{ before: true }, null];
  at = 1;
  left = false;
  private listeners = new Set<(e: { state: unknown }) => void>();
  private queue: number[] = [];

  get state(): unknown {
    return this.entries[this.at];
  }
  pushState(data: unknown): void {
    // Pushing drops the entries ahead of the current one: with four entries and at = 1, those at 2
    // and 3 go and the new one becomes index 2.
    this.entries.splice(this.at + 1, this.entries.length, data);
    this.at++;
  }
  replaceState(data: unknown): void {
    this.entries[this.at] = data;
  }
  go(delta: number): void {
    // Only queued, because a browser's go returns before the move happens; code that expected the
    // position to change at once would fail here.
    this.queue.push(delta);
  }
  addEventListener(_: 'popstate', l: (e: { state: unknown }) => void): void {
    this.listeners.add(l);
  }
  removeEventListener(_: 'popstate', l: (e: { state: unknown }) => void): void {
    this.listeners.delete(l);
  }
  /** The user's back (or forward) button: a traversal like any other. */
  press(delta: number): void {
    this.go(delta);
    this.flush();
  }
  /** Runs the pending traversals; one below the page's first entry leaves the app. */
  flush(): void {
    while (this.queue.length > 0) {
      const delta = this.queue.shift() as number;
      // Going forward from the last entry is held at that entry, so the check below finds no
      // movement and no popstate fires.
      const to = Math.min(this.entries.length - 1, this.at + delta);
      // Entry 0 stands for the page before the app (another document).
      if (to <= 0) {
        this.left = true;
        return;
      }
      if (to === this.at) continue;
      this.at = to;
      // A listener may call go again while it runs; that lands in the queue and the loop picks it
      // up in the same flush.
      for (const l of [...this.listeners]) l({ state: this.state });
    }
  }
}

function setUp() {
  const navigator = new Navigator(({ name }) => ({ kind: 'page', build: () => name }));
  const history = new FakeBrowserHistory();
  // The mirror starts on an empty stack, so the push of '/' below already goes through its
  // listener and gets an entry.
  const stop = new HistoryMirror(navigator, history, history).start();
  void navigator.pushNamed('/');
  return { navigator, history, stop };
}

/** Entries of the app above the page's own: one per route when in step. */
const appEntries = (h: FakeBrowserHistory) => h.entries.length - 2;

describe('HistoryMirror', () => {
  it('adds an entry per pushed route; back pops them one by one; a refusing page keeps the app', () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed('/Login_Screan');
    const refuse = navigator.setWillPop(navigator.top!.key, () => false);
    void navigator.pushNamed('/PhoneAuth_Screan');
    void navigator.pushNamed('/EnterCode_Screan');
    // Four routes are on the stack: '/', the sign-in page and the two above it.
    expect(appEntries(history)).toBe(4);
    expect(history.at).toBe(history.entries.length - 1);

    history.press(-1);
    expect(navigator.names).toEqual(['/', '/Login_Screan', '/PhoneAuth_Screan']);
    history.press(-1);
    expect(navigator.names).toEqual(['/', '/Login_Screan']);
    // The sign-in page refuses: back after back stays inside the app on it.
    for (let i = 0; i < 3; i++) {
      // The press moves to the entry of '/', the page refuses, and the mirror pushes the sign-in
      // entry again, so each round starts from the same position.
      history.press(-1);
      history.flush();
      expect(navigator.names).toEqual(['/', '/Login_Screan']);
      expect(history.left).toBe(false);
    }
    refuse();
  });

  it("takes a route's entry off when the app pops it itself, so the next back pops the next route", () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // The mirror stood at entry 3 with two routes left, so it queues go(-1), which the flush below
    // carries out.
    navigator.pop(); // the page's own back arrow
    history.flush();
    // The current entry is the top route's again.
    expect(history.at - 1).toBe(navigator.entries.length);
    history.press(-1);
    expect(navigator.names).toEqual(['/']);
    expect(history.left).toBe(false);
  });

  it('forward brings no popped route back and leaves the entries in step', () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed('/a');
    history.press(-1);
    expect(navigator.names).toEqual(['/']);
    // Lands on the entry left over from '/a'. No route is pushed for it; the mirror sees entry 2
    // against one route and steps back by one.
    history.press(1);
    history.flush();
    expect(navigator.names).toEqual(['/']);
    void navigator.pushNamed('/b');
    history.press(-1);
    expect(navigator.names).toEqual(['/']);
  });

  it('a jump of several entries pops as many routes, stopping at a page that refuses', () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed('/a');
    navigator.setWillPop(navigator.top!.key, () => false);
    void navigator.pushNamed('/b');
    void navigator.pushNamed('/c');
    // Moves from entry 4 to entry 1, which asks for three pops: '/c' and '/b' go, '/a' refuses,
    // and its entry is pushed again.
    history.press(-3);
    history.flush();
    expect(navigator.names).toEqual(['/', '/a']);
    expect(history.left).toBe(false);
    history.press(-1);
    history.flush();
    expect(navigator.names).toEqual(['/', '/a']);
  });

  it('leaves the app only when no route is left to pop, and a dialog closes like a page', () => {
    const { navigator, history } = setUp();
    void navigator.push({ kind: 'dialog', build: () => null });
    expect(appEntries(history)).toBe(2);
    history.press(-1);
    expect(navigator.entries).toHaveLength(1);
    expect(history.left).toBe(false);
    // With only '/' left nothing can pop, so the mirror goes back once more from the page's own
    // entry and reaches index 0.
    history.press(-1);
    history.flush();
    expect(history.left).toBe(true);
  });

  it('after a reload, leaving goes on through the entries of the earlier load', () => {
    const navigator = new Navigator(({ name }) => ({ kind: 'page', build: () => name }));
    const history = new FakeBrowserHistory();
    const earlier = new HistoryMirror(navigator, history, history);
    const stopEarlier = earlier.start();
    void navigator.pushNamed('/');
    void navigator.pushNamed('/a');
    // Without this the earlier mirror would also answer the popstate events meant for the new one.
    stopEarlier();
    // The reload: a new page on the same entry, its routes from the start.
    const again = new Navigator(({ name }) => ({ kind: 'page', build: () => name }));
    new HistoryMirror(again, history, history).start();
    void again.pushNamed('/');
    // The new page's own entry is index 3 and its '/' is index 4. Back reaches 3, nothing can pop,
    // and the mirror keeps stepping over the earlier load's entries at 2 and 1 until it is out.
    history.press(-1);
    history.flush();
    expect(history.left).toBe(true);
  });

  it('stops following once removed', () => {
    const { navigator, history, stop } = setUp();
    stop();
    void navigator.pushNamed('/a');
    // The one entry is that of '/', pushed in setUp before the mirror was stopped.
    expect(appEntries(history)).toBe(1);
  });
});
