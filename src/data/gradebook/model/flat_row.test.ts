/*
 * Checks with random rows that both plain readers of `flatRow`, the key-by-key one and the
 * written-out one, agree with the row's schema. The first test allows a reader to give up on a row
 * but not to differ from the schema; the second requires that well-formed rows are never given up
 * on. Neither is enough alone, since a reader that refused everything would pass the first.
 */
import * as fc from 'fast-check';

import { flatRow, readRowsPlainly } from './flat_row';
import { wireEnum } from './wire_enum';

// One field of every kind, some renamed: the plain reader must give what the schema gives, under
// the same keys in the same order, or leave the row to the schema.
const status = wireEnum(['onTime', 'late'] as const, { onTime: 'On Time', late: 'Late' });
/**
 * `as const` keeps each kind a literal type, from which the types of the model's values are worked
 * out.
 */
const fields = {
  rowID: 'int',
  score: 'number',
  done: 'boolean',
  name: 'string',
  start: 'date',
  end: 'optionalDate',
  status,
} as const;
const names = { rowID: 'rowId', end: 'finish' } as const;
/**
 * With no third argument, `flatRow` picks the key-by-key reader.
 */
const row = flatRow(fields, names);
// The same row written out field by field, as the long lists are.
const writtenRow = flatRow(fields, names, (r, check) => ({
  rowId: check.int(r.rowID),
  score: check.number(r.score),
  done: check.boolean(r.done),
  name: check.string(r.name),
  start: check.date(r.start),
  finish: check.optionalDate(r.end),
  status: check.member(status, r.status),
}));
const readers = [
  ['read key by key', row],
  ['written out', writtenRow],
] as const;

/**
 * Includes near misses: a status in the wrong case, 30 February, a date without a time, and
 * doubles that may be NaN or infinite.
 */
const fieldValue = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string(),
  fc.constantFrom(
    undefined,
    null,
    'On Time',
    'Late',
    'late',
    '2026-03-05T10:00:00Z',
    '2026-03-05T10:00:00.250Z',
    '2026-03-05T10:00:00+05:30',
    '2026-02-30T10:00:00Z',
    '2026-03-05',
  ),
);
/**
 * No key is required, so fields go missing at random, and `extra` is a key the model must drop.
 */
const wireRow = fc.record(
  {
    rowID: fieldValue,
    score: fieldValue,
    done: fieldValue,
    name: fieldValue,
    start: fieldValue,
    end: fieldValue,
    status: fieldValue,
    extra: fieldValue,
  },
  { requiredKeys: [] },
);
/**
 * NaN and the infinities are left out because the plain reader refuses them.
 */
const goodRow = fc.record({
  rowID: fc.integer(),
  score: fc.double({ noNaN: true, noDefaultInfinity: true }),
  done: fc.boolean(),
  name: fc.string(),
  start: fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  end: fc.option(
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    { nil: null },
  ),
  status: fc.constantFrom('On Time', 'Late'),
});

/**
 * A schema failure becomes undefined, so a row taken plainly but refused by the schema fails the
 * comparison.
 */
const bySchema = (value: unknown) => {
  const parsed = row.schema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
};

describe('a flat row', () => {
  it.each(
    readers.flatMap(([how, reader]) => [
      [how, 'any row', reader, wireRow],
      [how, 'a well-formed row', reader, goodRow],
    ]),
  )('%s, gives %s as its schema does, or leaves it to the schema', (_how, _name, reader, rows) => {
    fc.assert(
      fc.property(rows, (value) => {
        const plain = reader.read(value);
        // Giving up is allowed here.
        if (plain === undefined) return;
        const full = bySchema(value);
        expect(plain).toEqual(full);
        // `toEqual` ignores keys holding undefined, so an omitted `finish` would pass it;
        // comparing the key lists catches that, and their order.
        expect(Object.keys(plain)).toEqual(Object.keys(full as object));
      }),
      { numRuns: 2000 },
    );
  });

  it.each(readers)(
    '%s, reads every well-formed row plainly, under its model names',
    (_, reader) => {
      fc.assert(
        fc.property(fc.array(goodRow, { maxLength: 5 }), (rows) => {
          const read = readRowsPlainly(reader, rows);
          // Fails when the read gave undefined, so the fallback to [] below can't hide a refusal.
          expect(read).toHaveLength(rows.length);
          for (const model of read ?? []) {
            expect(Object.keys(model)).toEqual([
              'rowId',
              'score',
              'done',
              'name',
              'start',
              'finish',
              'status',
            ]);
          }
        }),
      );
    },
  );
});
