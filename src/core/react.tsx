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

/** Subscribes to any notifier and re-renders when it notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/** Looks a view model up in the registry and re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  const context = useAppContext();
  return useNotifier(context.read(type));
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
