/*
 * Defines the common shape into which sessions, make-ups, activities and transfers are brought, so
 * that one list can sort, filter and draw them. Kinds and filters are constant arrays with their
 * types derived from them, so a new entry widens the type and can also be walked at run time.
 */
import type { ChipColor } from '../../widget/tm_chip';

import type { ActivitiesStatus, NonCicoAttendanceStatus, TransferHour } from './records_model';

export const itemRecordTypes = [
  'attendance',
  'makeUp',
  'activity',
  'noted',
  'ldaActivity',
  'openAttendance',
  'syncTransferHour',
  'asyncTransferHour',
] as const;
/** The kind of a row. */
export type ItemRecordType = (typeof itemRecordTypes)[number];

/** A small picture after a row's body text. */
export type IconType = 'modified' | 'resolved' | 'didNotCheckOut';

export enum RecordToggleType {
  synchronous = 'synchronous',
  asynchronous = 'asynchronous',
}

export const recordFilters = [
  'all',
  'noTime',
  'partialTime',
  'fullTime',
  'didNotCheckOut',
  'resolved',
  'modified',
  'makeUp',
  'nonCicoAbsent',
  'nonCicoLate',
  'nonCicoOnTime',
  'asyncMissed',
  'asyncLate',
  'asyncOnTime',
  'notedActivity',
] as const;
export type RecordFilter = (typeof recordFilters)[number];

/** One row of the records list. */
export type ItemRecord = Readonly<{
  /**
   * Undefined on a transfer row, so it cannot serve alone as a unique key.
   */
  id: number | undefined;
  /**
   * Row texts may be written only when first read, so reading one can cost a date format.
   */
  title: string;
  chipText: string;
  trailingText: string;
  start: Date;
  end: Date | undefined;
  awarded: number;
  possible: number;
  isModified: boolean;
  didNotCheckOut: boolean;
  isResolved: boolean;
  type: ItemRecordType;
  percentage: number;
  chipColor: ChipColor;
  isOngoing: boolean;
  icons: readonly IconType[];
  activityStatus: ActivitiesStatus | undefined;
  nonCicoStatus: NonCicoAttendanceStatus | undefined;
  transferHour: TransferHour | undefined;
}>;
