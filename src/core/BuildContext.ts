import type { Navigator } from './Navigator';
import type { Ctor, Registry } from './Registry';

/**
 * What the app's operations call "the context": the registry of view models, the
 * navigator, and whether the page it belongs to is still on screen. Pages get one
 * from useBuildContext(); tests build one directly, with no React at all.
 */
export class BuildContext {
  constructor(
    readonly registry: Registry,
    readonly navigator: Navigator,
    private readonly isMounted: () => boolean = () => true,
  ) {}

  read<T>(type: Ctor<T>): T {
    return this.registry.get(type);
  }

  get mounted(): boolean {
    return this.isMounted();
  }

  /** A context for the same registry and navigator whose page may come and go. */
  withMounted(isMounted: () => boolean): BuildContext {
    return new BuildContext(this.registry, this.navigator, isMounted);
  }
}
