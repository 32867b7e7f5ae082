import { ChangeNotifier } from './ChangeNotifier';

/** What a screen hands the navigator: a route name and at most one argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'sheet' | 'dialog';

/**
 * One entry of the navigator's stack. `build` returns whatever the view layer renders
 * (a React element in the app); the navigator itself never looks inside it, so view
 * models can push and pop without importing React.
 */
export interface Route {
  readonly kind: RouteKind;
  readonly build: () => unknown;
  /** For sheets and dialogs: whether a tap outside or the back button closes it. */
  readonly dismissible?: boolean;
  /** Debug name only; pages never learn their route's name or argument from here. */
  readonly debugName?: string;
  /**
   * A page that starts the stack anew: pushing it removes every route beneath, so pages
   * that are left behind for good (a splash, an older copy of the same page) go away.
   */
  readonly replacesStack?: boolean;
}

export interface StackEntry {
  readonly key: number;
  readonly route: Route;
  readonly name: string | null;
  resolve: (result: unknown) => void;
}

export type RouteGenerator = (settings: RouteSettings) => Route;

/**
 * A stack of routes. Pages, sheets and dialogs all live on this one stack, so pop()
 * closes whatever is on top and the pages beneath stay mounted with their state.
 */
export class Navigator extends ChangeNotifier {
  private stack: StackEntry[] = [];
  private nextKey = 1;
  /** Pages that answer the back button themselves, by entry key. */
  private readonly willPop = new Map<number, () => boolean>();

  constructor(private readonly generate: RouteGenerator) {
    super();
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The names of the named routes on the stack, bottom first (tests and guards). */
  get names(): (string | null)[] {
    return this.stack.map((e) => e.name);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushEntry(this.generate({ name, arguments: args }), name) as Promise<T | undefined>;
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    return this.pushEntry(route, null) as Promise<T | undefined>;
  }

  /**
   * Pushes the route `make` builds, handing it the means to close exactly its own entry
   * wherever the stack has moved since (a sheet or dialog with its own close button).
   */
  pushClosable<T = unknown>(make: (close: (result?: unknown) => void) => Route): Promise<T | undefined> {
    const key = this.nextKey;
    return this.push<T>(make((result) => this.remove(key, result)));
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    old?.resolve(undefined);
    return this.pushNamed<T>(name, args);
  }

  /** Pushes `name` and removes every route beneath it for which `keep` is false. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (entry: StackEntry) => boolean = () => false,
    args?: unknown,
  ): Promise<T | undefined> {
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1])) {
      this.stack.pop()?.resolve(undefined);
    }
    return this.pushNamed<T>(name, args);
  }

  pop(result?: unknown): boolean {
    const entry = this.stack.pop();
    if (!entry) return false;
    entry.resolve(result);
    this.notifyListeners();
    return true;
  }

  /** Pops a given entry wherever it is (a dialog closing itself after the stack moved). */
  remove(key: number, result?: unknown): boolean {
    const index = this.stack.findIndex((e) => e.key === key);
    if (index < 0) return false;
    const [entry] = this.stack.splice(index, 1);
    entry.resolve(result);
    this.notifyListeners();
    return true;
  }

  popUntil(predicate: (entry: StackEntry) => boolean): void {
    let changed = false;
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.stack.pop()?.resolve(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** The Android back button: closes the top route unless it is the last one. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.route.kind !== 'page' && top.route.dismissible === false) return true;
    const willPop = this.willPop.get(top.key);
    if (willPop && !willPop()) return true;
    if (!this.canPop()) return false;
    return this.pop();
  }

  /**
   * Lets the page of entry `key` answer the back button: false keeps it (and the app) as
   * it is. Returns the removal of the handler.
   */
  setWillPop(key: number, handler: () => boolean): () => void {
    this.willPop.set(key, handler);
    return () => {
      if (this.willPop.get(key) === handler) this.willPop.delete(key);
    };
  }

  /** True while an entry is still on the stack (a page's "mounted"). */
  contains(key: number): boolean {
    return this.stack.some((e) => e.key === key);
  }

  private pushEntry(route: Route, name: string | null): Promise<unknown> {
    if (route.replacesStack) {
      for (const old of this.stack.splice(0)) old.resolve(undefined);
    }
    return new Promise((resolve) => {
      this.stack.push({ key: this.nextKey++, route, name, resolve });
      this.notifyListeners();
    });
  }
}
