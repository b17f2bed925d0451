// Plain type tests for route arguments and other values that cross into a page. The route table
// and the login load them, so they stay free of a schema library (the wire readers past the login
// keep theirs).

export type Guard<T> = (value: unknown) => value is T;
type Guarded<G> = G extends Guard<infer T> ? T : never;

/** Any object but an array: a literal, a class instance, a date. */
export const isObjectLike = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An object made by a literal, by JSON or without a prototype; not a class instance. */
export const isPlainObject = (value: unknown): value is Readonly<Record<string, unknown>> => {
  if (!isObjectLike(value)) return false;
  const maker: unknown = value.constructor;
  if (typeof maker !== 'function') return true;
  const prototype: unknown = maker.prototype;
  return (
    isObjectLike(prototype) && Object.prototype.hasOwnProperty.call(prototype, 'isPrototypeOf')
  );
};

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** A whole number that a double holds exactly. */
export const isWholeNumber = (value: unknown): value is number => Number.isSafeInteger(value);

const parsesAsUrl = (text: string): boolean => {
  try {
    if (typeof URL.canParse === 'function') return URL.canParse(text);
    new URL(text);
    return true;
  } catch {
    return false;
  }
};

/** A text that reads as an absolute URL once trimmed. */
export const isUrlText = (value: unknown): value is string =>
  typeof value === 'string' && parsesAsUrl(value.trim());

/** A date that names a moment (not an invalid date). */
export const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

export const oneOf =
  <const T extends string>(values: readonly T[]): Guard<T> =>
  (value: unknown): value is T =>
    (values as readonly unknown[]).includes(value);

/** Absent (or undefined) is fine too. */
export const optional =
  <T>(is: Guard<T>): Guard<T | undefined> =>
  (value: unknown): value is T | undefined =>
    value === undefined || is(value);

/** A plain object whose every own key is a text and every value passes `is`. */
export const recordOf =
  <T>(is: Guard<T>): Guard<Readonly<Record<string, T>>> =>
  (value: unknown): value is Readonly<Record<string, T>> => {
    if (!isPlainObject(value)) return false;
    for (const key of Reflect.ownKeys(value)) {
      if (key === '__proto__' || !Object.prototype.propertyIsEnumerable.call(value, key)) continue;
      if (typeof key !== 'string' || !is(value[key])) return false;
    }
    return true;
  };

type Fields = Readonly<Record<string, Guard<unknown>>>;
type ObjectOf<F extends Fields> = Readonly<{ [K in keyof F]: Guarded<F[K]> }>;

/**
 * An object whose fields pass their tests. `exact` refuses any other key it has (own or
 * inherited, as `for...in` lists them), so nothing rides along; `open` lets other keys through.
 */
export const objectOf = <F extends Fields>(
  fields: F,
  others: 'exact' | 'open' = 'open',
): Guard<ObjectOf<F>> => {
  const names = Object.keys(fields);
  const known = new Set(names);
  return (value: unknown): value is ObjectOf<F> => {
    if (!isObjectLike(value)) return false;
    for (const name of names) if (!fields[name](value[name])) return false;
    if (others === 'exact') for (const key in value) if (!known.has(key)) return false;
    return true;
  };
};
