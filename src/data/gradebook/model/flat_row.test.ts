import * as fc from 'fast-check';

import { flatRow, readRowsPlainly } from './flat_row';
import { wireEnum } from './wire_enum';

// One field of every kind, some renamed: the plain reader must give what the schema gives, under
// the same keys in the same order, or leave the row to the schema.
const status = wireEnum(['onTime', 'late'] as const, { onTime: 'On Time', late: 'Late' });
const row = flatRow(
  {
    rowID: 'int',
    score: 'number',
    done: 'boolean',
    name: 'string',
    start: 'date',
    end: 'optionalDate',
    status,
  },
  { rowID: 'rowId', end: 'finish' },
);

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

const bySchema = (value: unknown) => {
  const parsed = row.schema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
};

describe('a flat row', () => {
  it.each([
    ['any row', wireRow],
    ['a well-formed row', goodRow],
  ])('read plainly gives %s as its schema does, or leaves it to the schema', (_name, rows) => {
    fc.assert(
      fc.property(rows, (value) => {
        const plain = row.read(value);
        if (plain === undefined) return;
        const full = bySchema(value);
        expect(plain).toEqual(full);
        expect(Object.keys(plain)).toEqual(Object.keys(full as object));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads every well-formed row plainly, under its model names', () => {
    fc.assert(
      fc.property(fc.array(goodRow, { maxLength: 5 }), (rows) => {
        const read = readRowsPlainly(row, rows);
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
  });
});
