import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { isoDate } from '../../auth/model/wire_reader';

/**
 * An enumeration read from exact wire texts: `members` in their binding order, `texts` the wire
 * text of each. Anything else (another case or spacing included) fails the read.
 */
export const wireEnum = <M extends string>(
  members: readonly M[],
  texts: Readonly<Record<M, string>>,
) => {
  const byText = new Map<string, M>(members.map((m) => [texts[m], m]));
  const schema = z.string().transform((text, ctx): M => {
    const member = byText.get(text);
    if (member === undefined) {
      ctx.addIssue({ code: 'custom', message: 'not a listed value' });
      return z.NEVER;
    }
    return member;
  });
  /** The member of a wire text, or undefined for anything else. */
  const read = (text: unknown): M | undefined =>
    typeof text === 'string' ? byText.get(text) : undefined;
  return { members, schema, read, toJson: (member: M): string => texts[member] };
};

export { byPosition } from '../../../domain/gradebook/entity/course_records_shapes';

/** A required ISO-8601 date. */
export const wireDate = lazySchema(() => isoDate);

/** An optional ISO-8601 date: missing or null reads as absent. */
export const optionalWireDate = lazySchema(() =>
  isoDate.nullish().transform((d) => d ?? undefined),
);

/** ISO 8601 in UTC with its "Z". */
export const dateToJson = (date: Date): string => new Date(date.getTime()).toISOString();

export const optionalDateToJson = (date: Date | undefined): string | null =>
  date === undefined ? null : dateToJson(date);

/** A JSON array whose every element must read (no element is skipped). */
export const strictList = <T>(item: z.ZodType<T>): z.ZodType<T[]> => z.array(item);

/**
 * An object with the given keys; unlisted keys are dropped, and an optional key that is missing
 * reads as present-but-undefined, so a missing key and a null one give equal models.
 */
export const objectOf = <S extends z.ZodRawShape>(shape: S) =>
  z.object(shape).transform((value) => {
    const filled: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) filled[key] = (value as Record<string, unknown>)[key];
    return filled as z.output<z.ZodObject<S>>;
  });
