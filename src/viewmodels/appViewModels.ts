import type { Registry } from '../core/Registry';
import { platformReady } from '../platform';
import { languageTableReady } from './Language_Viewmodel/languageViewmodel';

const loads = new WeakMap<Registry, Promise<void>>();

/**
 * Registers the app-wide view models on `registry`, once. Their code (and with it the REST
 * clients and records) is a chunk of its own that the start loads after the splash has
 * painted, beside the platform services no first screen uses and the language table;
 * whatever needs a view model (or a text) before then must wait on this. A failed load is
 * forgotten, so the next call (a new splash) tries again.
 */
export function registerAppViewModels(registry: Registry): Promise<void> {
  let load = loads.get(registry);
  if (!load) {
    // The view models reach every platform service and the texts, some of which load after
    // the first screen.
    load = Promise.all([import('./registry'), platformReady(), languageTableReady()]).then(
      ([{ APP_VIEW_MODELS }]) => registry.register(APP_VIEW_MODELS),
    );
    loads.set(registry, load);
    load.catch(() => loads.delete(registry));
  }
  return load;
}
