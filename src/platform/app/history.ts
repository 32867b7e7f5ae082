/** What the history mirror needs of the route stack (the app's Navigator). */
export interface BackStack {
  readonly entries: readonly unknown[];
  /** The app's back: pops the top route, or is refused by it; false when nothing can pop. */
  handleBack(): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The parts of the browser's History the mirror uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const KEY = 'appRoute';

interface Marked {
  [KEY]: { load: string; index: number };
}

function markOf(state: unknown): Marked[typeof KEY] | null {
  const mark = (state as Partial<Marked> | null)?.[KEY];
  return mark && typeof mark.index === 'number' && typeof mark.load === 'string' ? mark : null;
}

/**
 * Keeps one browser history entry per route on the stack above the page's own entry, so the
 * browser's back button does what the app's back does: it pops the top route, or nothing when
 * the page refuses, and leaves the app only when no route is left to pop. A pop made inside
 * the app takes its entry off again; forward does not bring a popped route back.
 */
export class HistoryMirror {
  /** Which of the history entries is current: 0 is the page's own, n the n-th route's. */
  private index = 0;
  /** A history.go of our own is under way; its popstate only tells where it landed. */
  private moving = false;
  /** Routes are being popped for a back press: the stack's changes wait until it is done. */
  private handling = false;
  /** Back went past the last route: on through entries of earlier loads, out of the app. */
  private leaving = false;
  private readonly load = Math.random().toString(36).slice(2);

  constructor(
    private readonly stack: BackStack,
    private readonly history: HistoryLike,
    private readonly events: PopStateSource,
  ) {}

  start(): () => void {
    this.history.replaceState(this.marked(0), '');
    this.index = 0;
    this.events.addEventListener('popstate', this.onPopState);
    this.stack.addListener(this.sync);
    this.sync();
    return () => {
      this.events.removeEventListener('popstate', this.onPopState);
      this.stack.removeListener(this.sync);
    };
  }

  private marked(index: number): Marked {
    const base = this.history.state;
    const rest = base && typeof base === 'object' ? (base as Record<string, unknown>) : {};
    return { ...rest, [KEY]: { load: this.load, index } };
  }

  /** One entry per route: adds the missing ones, takes back those of popped routes. */
  private readonly sync = (): void => {
    if (this.handling || this.moving) return;
    const wanted = this.stack.entries.length;
    while (this.index < wanted) {
      this.index++;
      this.history.pushState({ [KEY]: { load: this.load, index: this.index } }, '');
    }
    if (this.index > wanted) {
      this.moving = true;
      this.history.go(wanted - this.index);
    }
  };

  private readonly onPopState = (event: { state: unknown }): void => {
    const mark = markOf(event.state);
    const ours = mark !== null && mark.load === this.load;
    if (this.leaving && !ours) {
      // An entry of an earlier load of this page (before a reload): keep going.
      this.history.go(-1);
      return;
    }
    this.leaving = false;
    // Otherwise an entry of an earlier load counts as the page's own.
    const at = ours ? mark.index : 0;
    if (this.moving) {
      this.moving = false;
      this.index = at;
      this.sync();
      return;
    }
    const steps = this.index - at;
    this.index = at;
    let leave = false;
    this.handling = true;
    try {
      for (let i = 0; i < steps && !leave; i++) leave = !this.stack.handleBack();
    } finally {
      this.handling = false;
    }
    if (leave) {
      // Nothing left to pop: back leaves the app, as it does on a phone.
      this.leaving = true;
      this.history.go(-(this.index + 1));
      return;
    }
    this.sync();
  };
}
