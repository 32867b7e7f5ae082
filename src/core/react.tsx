import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { BuildContext } from './BuildContext';
import type { ChangeNotifier } from './ChangeNotifier';
import type { Ctor } from './Registry';
import { watchNotifier } from './redraws';

const AppContext = createContext<BuildContext | null>(null);
const PageKey = createContext<number | null>(null);

export function AppScope({ context, children }: { context: BuildContext; children: ReactNode }) {
  return <AppContext.Provider value={context}>{children}</AppContext.Provider>;
}

/** Marks the subtree of one stack entry, so its context knows when the page is gone. */
export function PageScope({ entryKey, children }: { entryKey: number; children: ReactNode }) {
  return <PageKey.Provider value={entryKey}>{children}</PageKey.Provider>;
}

function useAppContext(): BuildContext {
  const context = useContext(AppContext);
  if (!context) throw new Error('useBuildContext: no AppScope above this component');
  return context;
}

/** The page's context: mounted while its stack entry is on the navigator. */
export function useBuildContext(): BuildContext {
  const app = useAppContext();
  const key = useContext(PageKey);
  return useMemo(() => (key === null ? app : app.withMounted(() => app.navigator.contains(key))), [app, key]);
}

const always = () => true;

/** Subscribes to any notifier and re-renders when it notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => watchNotifier(notifier, onChange, always),
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * Subscribes to a slice of a notifier: the component re-renders only when `select` gives a
 * value that `equal` calls different from the last one. Records are mutated in place, so a
 * slice should be primitives, or a tuple or object of them compared with `shallowEqual`; a
 * selector that returns a mutated record itself would never see it change.
 */
export function useSelect<T extends ChangeNotifier, S>(
  notifier: T,
  select: (notifier: T) => S,
  equal: (a: S, b: S) => boolean = Object.is,
): S {
  // Keyed on the version and the selector: a new selector (a prop changed) reads afresh,
  // an unchanged one is asked again only after a notification.
  const cache = useRef<{ notifier: T; version: number; select: (n: T) => S; value: S } | null>(null);
  const snapshot = (): S => {
    const last = cache.current;
    const version = notifier.version;
    if (last && last.notifier === notifier && last.version === version && last.select === select)
      return last.value;
    const next = select(notifier);
    const value = last && last.notifier === notifier && equal(last.value, next) ? last.value : next;
    cache.current = { notifier, version, select, value };
    return value;
  };
  const latest = useRef(snapshot);
  latest.current = snapshot;
  const subscribe = useCallback(
    (onChange: () => void) => {
      // A notification concerns this component only if the slice it gives is a new value.
      const changed = () => {
        const before = cache.current?.value;
        return !Object.is(latest.current(), before);
      };
      return watchNotifier(notifier, onChange, changed);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Equal when both are the same value, or arrays or plain objects whose entries are. */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && Object.is(ra[k], rb[k]));
}

const versionOf = (notifier: ChangeNotifier): number => notifier.version;

/**
 * Looks a view model up in the registry. Without a selector the component re-renders on
 * every notification; with one, only when its slice changes (see `useSelect`).
 */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T;
export function useWatch<T extends ChangeNotifier, S>(
  type: Ctor<T>,
  select: (viewmodel: T) => S,
  equal?: (a: S, b: S) => boolean,
): S;
export function useWatch<T extends ChangeNotifier, S>(
  type: Ctor<T>,
  select?: (viewmodel: T) => S,
  equal?: (a: S, b: S) => boolean,
): T | S {
  const notifier = useAppContext().read(type);
  const slice = useSelect<T, unknown>(
    notifier,
    select ?? versionOf,
    equal as ((a: unknown, b: unknown) => boolean) | undefined,
  );
  return select ? (slice as S) : notifier;
}

/** Looks a view model up once, without listening. */
export function useRead<T>(type: Ctor<T>): T {
  return useAppContext().read(type);
}

/**
 * The back button on this page asks `onWillPop` first: false refuses it. Outside a page
 * (no stack entry) it does nothing.
 */
export function useWillPop(onWillPop: () => boolean): void {
  const app = useAppContext();
  const key = useContext(PageKey);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => {
    if (key === null) return;
    return app.navigator.setWillPop(key, () => latest.current());
  }, [app, key]);
}
