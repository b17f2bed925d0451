import { toPlain } from '../util/plain_value';

import type { AttendanceTransactionsParams } from './attendance_record_params';
import type { ItemRecord } from './model/item_record';
import { itemRecordFields } from './model/record_rows';

/** The breakdown page's argument for a tapped row: its fields as plain values. */
export const transactionsParamsOf = (
  record: ItemRecord,
  courseId: number,
): AttendanceTransactionsParams => ({
  title: record.title,
  courseId,
  record: toPlain(itemRecordFields(record)),
});
