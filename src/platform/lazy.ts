// Facilities made on first use, and facilities whose code loads on first use.

type Makers<T> = { [K in keyof T]: () => T[K] };

/** An object whose every property is made by its maker on first read; a write puts another in place. */
export function lazyFacilities<T extends object>(makers: Makers<T>): T {
  const made: Partial<T> = {};
  const out = {} as T;
  for (const key of Object.keys(makers) as (keyof T)[]) {
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => (key in made ? made[key] : (made[key] = makers[key]())),
      set: (value: T[typeof key]) => {
        made[key] = value;
      },
    });
  }
  return out;
}

type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? true : never };

/**
 * A stand-in for an implementation whose every method is asynchronous: the first call loads it (a
 * failed load is tried again at the next call), each call is passed on to it.
 */
export function loadedOnUse<T extends object>(load: () => Promise<T>, methods: AsyncMethods<T>): T {
  let loading: Promise<T> | undefined;
  const impl = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  const out = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of Object.keys(methods)) {
    out[name] = async (...args) => {
      const target = (await impl()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return target[name](...args);
    };
  }
  return out as unknown as T;
}
