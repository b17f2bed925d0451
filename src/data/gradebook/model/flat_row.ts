import { z } from 'zod';

import { readIsoDate } from '../../../core/zoned_time';
import { lazySchema } from '../../../util/lazy_schema';
import { int } from '../../auth/model/wire_reader';

import { optionalWireDate, wireDate } from './wire_enum';

// A row of the long record lists, made only of plain fields. Its fields are written once; they
// give both the row's schema and a plain reader for lists of thousands of rows, which takes a row
// only when the schema would, with the same values, and leaves every other row to the schema.

/** An enumeration read from its wire texts (`wireEnum`). */
type EnumField<M extends string> = Readonly<{
  schema: z.ZodType<M>;
  read: (text: unknown) => M | undefined;
}>;

export type FieldKind =
  'int' | 'number' | 'boolean' | 'string' | 'date' | 'optionalDate' | EnumField<string>;

type ValueOf<K> = K extends 'int' | 'number'
  ? number
  : K extends 'boolean'
    ? boolean
    : K extends 'string'
      ? string
      : K extends 'date'
        ? Date
        : K extends 'optionalDate'
          ? Date | undefined
          : K extends EnumField<infer M>
            ? M
            : never;

/** The model's name of each field renamed from its wire name. */
export type FieldNames<F> = Readonly<Partial<Record<keyof F & string, string>>>;

/** The row's model: each field under its model name, in the order of the fields. */
export type RowValues<F, N extends FieldNames<F>> = {
  -readonly [K in keyof F as K extends keyof N ? (N[K] extends string ? N[K] : K) : K]: ValueOf<
    F[K]
  >;
};

const schemaOf = (kind: FieldKind): z.ZodTypeAny => {
  switch (kind) {
    case 'int':
      return int;
    case 'number':
      return z.number();
    case 'boolean':
      return z.boolean();
    case 'string':
      return z.string();
    case 'date':
      return wireDate;
    case 'optionalDate':
      return optionalWireDate;
    default:
      return kind.schema;
  }
};

/** Not a value: the field's value is not what its kind takes. */
const REFUSED = Symbol('refused');

/** A field's value as its kind takes it, or REFUSED. */
type FieldRead = (value: unknown) => unknown;

const readInt: FieldRead = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : REFUSED;
const readNumber: FieldRead = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : REFUSED;
const readBoolean: FieldRead = (value) => (typeof value === 'boolean' ? value : REFUSED);
const readString: FieldRead = (value) => (typeof value === 'string' ? value : REFUSED);
const readDate: FieldRead = (value) => {
  if (typeof value !== 'string') return REFUSED;
  const date = readIsoDate(value);
  return Number.isNaN(date.getTime()) ? REFUSED : date;
};
const readOptionalDate: FieldRead = (value) =>
  value === undefined || value === null ? undefined : readDate(value);

// One reader a field, chosen once per row kind rather than once per value.
const fieldRead = (kind: FieldKind): FieldRead => {
  switch (kind) {
    case 'int':
      return readInt;
    case 'number':
      return readNumber;
    case 'boolean':
      return readBoolean;
    case 'string':
      return readString;
    case 'date':
      return readDate;
    case 'optionalDate':
      return readOptionalDate;
    default:
      return (value) => {
        const member = kind.read(value);
        return member === undefined ? REFUSED : member;
      };
  }
};

/** A row as it comes off the wire: its listed fields, not yet checked. */
export type WireRow<F> = { readonly [K in keyof F]: unknown };

/**
 * The checks of a row's fields, for a row written out field by field. Each gives the field's
 * value as its kind takes it; a value it refuses marks the row, which is then left to the schema.
 */
export type FieldChecks = Readonly<{
  int: (value: unknown) => number;
  number: (value: unknown) => number;
  boolean: (value: unknown) => boolean;
  string: (value: unknown) => string;
  date: (value: unknown) => Date;
  optionalDate: (value: unknown) => Date | undefined;
  member: <M extends string>(kind: EnumField<M>, value: unknown) => M;
}>;

// Set by a check that refuses its value; each row starts clear. One row is read at a time.
let refusedRow = false;

/** What a refused check gives in place of its value: never kept, the row goes to the schema. */
const refuse = <T>(placeholder: T): T => {
  refusedRow = true;
  return placeholder;
};

const noDate = new Date(NaN);

const checks: FieldChecks = {
  int: (value) => {
    const n = readInt(value);
    return n === REFUSED ? refuse(0) : (n as number);
  },
  number: (value) => {
    const n = readNumber(value);
    return n === REFUSED ? refuse(0) : (n as number);
  },
  boolean: (value) => (typeof value === 'boolean' ? value : refuse(false)),
  string: (value) => (typeof value === 'string' ? value : refuse('')),
  date: (value) => {
    const date = readDate(value);
    return date === REFUSED ? refuse(noDate) : (date as Date);
  },
  optionalDate: (value) => {
    const date = readOptionalDate(value);
    return date === REFUSED ? refuse(undefined) : (date as Date | undefined);
  },
  member: <M extends string>(kind: EnumField<M>, value: unknown): M =>
    kind.read(value) ?? refuse('' as M),
};

export type FlatRow<T> = Readonly<{
  /** The row's schema: its fields, each under its model name. */
  schema: z.ZodType<T>;
  /** The row as the schema reads it, or undefined when the schema is to read it. */
  read: (value: unknown) => T | undefined;
}>;

/**
 * A row of the given fields, each under its model name (its wire name unless `names` renames it; a missing
 * optional field as undefined); keys not listed are dropped. The plain reader checks each field
 * and writes it straight into the row's model, one object a row. A list that may run to
 * thousands of rows also writes the row out (`written`): each field read by name through the
 * check of its kind, one object literal a row, which the engine builds far faster than a row
 * filled key by key; the types hold it to the fields' names and values, and the tests to the
 * schema's reading.
 */
export const flatRow = <F extends Readonly<Record<string, FieldKind>>, N extends FieldNames<F>>(
  fields: F,
  names: N,
  written?: (row: WireRow<F>, check: FieldChecks) => RowValues<F, N>,
): FlatRow<RowValues<F, N>> => {
  const entries = Object.entries(fields);
  const keys = entries.map(([key]) => key);
  const modelKeys = keys.map((key) => (names as Record<string, string | undefined>)[key] ?? key);
  const schema = lazySchema(() =>
    z
      .object(Object.fromEntries(entries.map(([key, kind]) => [key, schemaOf(kind)])))
      .transform((m) => {
        const model: Record<string, unknown> = {};
        for (let i = 0; i < keys.length; i++) {
          model[modelKeys[i]] = (m as Record<string, unknown>)[keys[i]];
        }
        return model;
      }),
  ) as unknown as z.ZodType<RowValues<F, N>>;
  const reads = entries.map(([, kind]) => fieldRead(kind));
  const readWritten = (value: unknown): RowValues<F, N> | undefined => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    refusedRow = false;
    const model = written!(value as WireRow<F>, checks);
    return refusedRow ? undefined : model;
  };
  const readByKeys = (value: unknown): RowValues<F, N> | undefined => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const model: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const field = reads[i]((value as Record<string, unknown>)[keys[i]]);
      if (field === REFUSED) return undefined;
      model[modelKeys[i]] = field;
    }
    return model as RowValues<F, N>;
  };
  return { schema, read: written === undefined ? readByKeys : readWritten };
};

/** Every element read plainly, or undefined when any one is left to the schema. */
export const readRowsPlainly = <T>(row: FlatRow<T>, list: unknown): T[] | undefined => {
  if (!Array.isArray(list)) return undefined;
  const out: T[] = [];
  for (const element of list) {
    const value = row.read(element);
    if (value === undefined) return undefined;
    out.push(value);
  }
  return out;
};
