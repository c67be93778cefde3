// Guards that turn a web page's argument list into a typed value, or refuse it.
// Pages are outside the app: anything they send may have any shape.

export type Guarded<T> = { ok: true; value: T } | { ok: false };
export type Guard<T> = (args: readonly unknown[]) => Guarded<T>;

export type JsonObject = Record<string, unknown>;

export const accept = <T>(value: T): Guarded<T> => ({ ok: true, value });
export const refuse: Guarded<never> = { ok: false };

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The command takes no argument, or ignores it. */
export const noArgument: Guard<undefined> = () => accept(undefined);

/** The first argument must be exactly this text (commands that name themselves). */
export function exactText(expected: string): Guard<string> {
  return (args) => (args[0] === expected ? accept(expected) : refuse);
}

export function oneOfTexts<const T extends string>(...allowed: T[]): Guard<T> {
  return (args) => (allowed.includes(args[0] as T) ? accept(args[0] as T) : refuse);
}

export const text: Guard<string> = (args) => (typeof args[0] === 'string' ? accept(args[0]) : refuse);

export const nonEmptyText: Guard<string> = (args) =>
  typeof args[0] === 'string' && args[0] !== '' ? accept(args[0]) : refuse;

/** A text, or nothing at all. */
export const optionalText: Guard<string | undefined> = (args) => {
  const v = args[0];
  if (v === undefined || v === null) return accept(undefined);
  return typeof v === 'string' ? accept(v) : refuse;
};

export const textList: Guard<string[]> = (args) => {
  const v = args[0];
  return Array.isArray(v) && v.every((s) => typeof s === 'string') ? accept([...v] as string[]) : refuse;
};

/** A JSON array of objects, copied. */
export const objectList: Guard<JsonObject[]> = (args) => {
  const v = args[0];
  return Array.isArray(v) && v.every(isJsonObject) ? accept(v.map((o) => ({ ...o }))) : refuse;
};

export const object: Guard<JsonObject> = (args) => (isJsonObject(args[0]) ? accept(args[0]) : refuse);

/** The JSON text of an object, decoded. */
export const objectText: Guard<JsonObject> = (args) => {
  const v = args[0];
  if (typeof v !== 'string') return refuse;
  try {
    const parsed: unknown = JSON.parse(v);
    return isJsonObject(parsed) ? accept(parsed) : refuse;
  } catch {
    return refuse;
  }
};

/** Narrows an accepted value further; a refusal stays a refusal. */
// not named "then": a module exporting "then" is a thenable, and awaiting its import never ends
export function andThen<A, B>(guard: Guard<A>, next: (value: A) => Guarded<B>): Guard<B> {
  return (args) => {
    const g = guard(args);
    return g.ok ? next(g.value) : refuse;
  };
}

export function isWholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}
