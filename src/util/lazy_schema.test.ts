/*
 * Checks that `lazySchema` puts off its builder until a value is parsed and then builds only once.
 */
import { z } from 'zod';

import { lazySchema } from './lazy_schema';

describe('a schema built on first use', () => {
  it('is built once, at its first read, and reads as the schema it builds', () => {
    const build = jest.fn(() => z.object({ id: z.number().int() }).transform((m) => m.id));
    const schema = lazySchema(build);
    // Wrapping the schema in an array and making it nullish must not trigger the builder either.
    const list = z.array(schema).nullish();
    expect(build).not.toHaveBeenCalled();
    expect(list.parse([{ id: 3 }, { id: 4 }])).toEqual([3, 4]);
    expect(schema.safeParse({ id: 1.5 }).success).toBe(false);
    expect(list.parse(null)).toBeNull();
    expect(build).toHaveBeenCalledTimes(1);
  });
});
