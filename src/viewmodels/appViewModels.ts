import type { Registry } from '../core/Registry';

const loads = new WeakMap<Registry, Promise<void>>();

/**
 * Registers the app-wide view models on `registry`, once. Their code (and with it the REST
 * clients and records) is a chunk of its own that the start loads after the splash has
 * painted; whatever needs a view model before then must wait on this. A failed load is
 * forgotten, so the next call (a new splash) tries again.
 */
export function registerAppViewModels(registry: Registry): Promise<void> {
  let load = loads.get(registry);
  if (!load) {
    load = import('./registry').then(({ APP_VIEW_MODELS }) => registry.register(APP_VIEW_MODELS));
    loads.set(registry, load);
    load.catch(() => loads.delete(registry));
  }
  return load;
}
