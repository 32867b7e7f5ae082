// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are registered by type
export type Ctor<T> = new (...args: any[]) => T;

interface Disposable {
  dispose?: () => void;
}

/**
 * The app-wide registry of view models. Each registered type is constructed with no
 * arguments at its first lookup and then kept for the whole run, so two lookups always
 * give the same instance and a type nobody looked up is never built.
 */
export class Registry {
  private order: Ctor<unknown>[];
  private readonly instances = new Map<Ctor<unknown>, unknown>();

  constructor(types: readonly Ctor<unknown>[]) {
    this.order = [...types];
  }

  /**
   * Adds a table of types that arrives after the registry was made (the app's own table
   * loads after the first paint). The registry then lists the table's types in the table's
   * order, then those it already knew that the table lacks; instances already built stay.
   */
  register(types: readonly Ctor<unknown>[]): void {
    this.order = [...types, ...this.order.filter((type) => !types.includes(type))];
  }

  get types(): readonly Ctor<unknown>[] {
    return this.order;
  }

  get<T>(type: Ctor<T>): T {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;
    if (!this.order.includes(type)) {
      throw new Error(`Registry.get: ${type.name} is not registered`);
    }
    const created = new type();
    this.instances.set(type, created);
    return created;
  }

  isCreated(type: Ctor<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Puts a ready instance in place of a type's lazy creation (tests, previews). */
  provide<T>(type: Ctor<T>, instance: T): void {
    if (!this.order.includes(type)) this.order.push(type);
    this.instances.set(type, instance);
  }

  dispose(): void {
    for (const type of [...this.order].reverse()) {
      const instance = this.instances.get(type) as Disposable | undefined;
      instance?.dispose?.();
    }
    this.instances.clear();
  }
}
