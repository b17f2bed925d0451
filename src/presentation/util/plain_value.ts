import { isPlainObject } from './arg_guards';

// Route arguments stay plain values, which the navigation state can hold and compare: a date
// travels as its ISO text in `{ $date }` and comes back as a date in the page.

export type PlainDate = Readonly<{ $date: string }>;

/** The value with every date (at any depth of objects and lists) as a `PlainDate`. */
export type Plain<T> = T extends Date
  ? PlainDate
  : T extends readonly (infer U)[]
    ? readonly Plain<U>[]
    : T extends object
      ? { readonly [K in keyof T]: Plain<T[K]> }
      : T;

export const isPlainDate = (value: unknown): value is PlainDate =>
  isPlainObject(value) &&
  Object.keys(value).length === 1 &&
  typeof value.$date === 'string' &&
  !Number.isNaN(Date.parse(value.$date));

export const toPlain = <T>(value: T): Plain<T> => {
  if (value instanceof Date) return { $date: value.toISOString() } as Plain<T>;
  if (Array.isArray(value)) return value.map(toPlain) as Plain<T>;
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) out[key] = toPlain(field);
    return out as Plain<T>;
  }
  return value as Plain<T>;
};

export const fromPlain = <T>(value: Plain<T>): T => {
  if (isPlainDate(value)) return new Date(value.$date) as T;
  if (Array.isArray(value)) return value.map((v) => fromPlain(v as Plain<unknown>)) as T;
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) out[key] = fromPlain(field as Plain<unknown>);
    return out as T;
  }
  return value as T;
};
