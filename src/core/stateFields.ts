/**
 * A facade over one state object: callers read and write `facade.user` while the field
 * itself lives on `facade.state`, the single object its concern modules work on. The
 * facade class declares the fields' types by merging an interface of the state's fields.
 */
export function forwardStateFields<S extends object>(
  facade: abstract new (...args: never[]) => { readonly state: S },
  fields: readonly (keyof S & string)[],
): void {
  for (const field of fields) {
    Object.defineProperty(facade.prototype, field, {
      configurable: true,
      get(this: { readonly state: S }) {
        return this.state[field];
      },
      set(this: { readonly state: S }, value: S[typeof field]) {
        this.state[field] = value;
      },
    });
  }
}

/** The state's own fields, as a fresh state has them, minus the ones only its modules use. */
export function ownFields<S extends object, K extends keyof S & string>(
  fresh: S,
  internal: readonly K[],
): Exclude<keyof S & string, K>[] {
  return Object.keys(fresh).filter((key) => !(internal as readonly string[]).includes(key)) as Exclude<
    keyof S & string,
    K
  >[];
}
