// The records page's work per row, phase by phase, over the benchmark courses' own answers: the
// body written as the dev back end writes it, then each step the app takes from the text to the
// first screen and to the whole list, each timed apart.
import { readIsoDate } from '../../src/core/zoned_time';
import { courseRecordsEntityMapper } from '../../src/data/gradebook/mapper/gradebook_mappers';
import { readCourseRecordsModel } from '../../src/data/gradebook/model/course_records_models';
import {
  firstViewingRecordsOf,
  viewingRecordsOf,
  type RowsSource,
} from '../../src/presentation/attendance_record/attendance_record_view_model';
import { RecordToggleType } from '../../src/presentation/attendance_record/model/item_record';
import { mapCourseRecordEntityToModel } from '../../src/presentation/attendance_record/model/records_model';
import { GenLocalizationsEn } from '../../src/presentation/i18n/gen_localizations';
import { DateTimeUtil } from '../../src/presentation/util/date_time';
import { generatedRecordsCourse } from '../../dev-server/fixtures/records';

const sizes = [500, 5000, 20000];
const runs = Number(process.env.RECORDS_ROWS_RUNS ?? 9);
const now = Date.UTC(2026, 11, 28, 15);
const ctx = {
  l10n: new GenLocalizationsEn(),
  util: new DateTimeUtil({ timeZone: 'America/Los_Angeles', clock: () => now }),
};
const settings = {
  courseType: 'synchronous',
  isCico: true,
  isFlex: false,
  studentLedBreak: true,
  breakThreshold: 120,
  breakLength: 15,
  numberOfBreaks: 2,
} as const;

// Run with --expose-gc: each phase starts on a collected heap, so one phase's garbage is not
// charged to the next.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

const timed = <T>(f: () => T): [T, number] => {
  collect();
  const t = performance.now();
  const value = f();
  return [value, performance.now() - t];
};

type Phases = Record<string, number>;

const once = (text: string): Phases => {
  const [body, parse] = timed(() => JSON.parse(text) as Record<string, unknown>);
  // The dates alone, read as the row reader reads them.
  const wire = body.attendances as { start: string; end: string }[];
  const [, dates] = timed(() => {
    let n = 0;
    for (const a of wire) n += readIsoDate(a.start).getTime() + readIsoDate(a.end).getTime();
    return n;
  });
  const [model, read] = timed(() => readCourseRecordsModel(body));
  const [entity, toEntity] = timed(() => courseRecordsEntityMapper(model));
  const [holder, toModel] = timed(() => mapCourseRecordEntityToModel(true, entity));
  const source: RowsSource = {
    records: holder.records,
    attendanceSettings: settings,
    recordToggleType: RecordToggleType.synchronous,
    recordFilter: undefined,
    filterDate: undefined,
  };
  const [first, firstScreen] = timed(() => firstViewingRecordsOf(source, ctx, 12));
  const [, drawn] = timed(() => first!.rows.map((r) => r.title + r.trailingText).join());
  const [, whole] = timed(() => viewingRecordsOf(source, ctx));
  return {
    'JSON.parse': parse,
    'rows read (checks and dates)': read,
    'of which dates alone': dates,
    'entity mapping': toEntity,
    'model mapping': toModel,
    'first screen (12 rows)': firstScreen,
    'first screen texts': drawn,
    'whole list (built, sorted)': whole,
  };
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

for (const sessions of sizes) {
  const course = generatedRecordsCourse({
    courseId: 3950,
    name: 'Records',
    sessions,
    studentId: 1011,
  });
  const text = JSON.stringify(course.records!(now));
  const all: Phases[] = [];
  for (let i = 0; i < runs; i++) all.push(once(text));
  process.stdout.write(
    `${sessions} rows (${(text.length / 1e6).toFixed(1)} MB), first run / median of ${runs}:\n`,
  );
  for (const key of Object.keys(all[0])) {
    const values = all.map((p) => p[key]);
    process.stdout.write(
      `  ${key.padEnd(30)} ${values[0].toFixed(1).padStart(7)} ms  ${median(values).toFixed(1).padStart(7)} ms\n`,
    );
  }
}
