import {
  copyBreakdown,
  type ActivitiesBreakdown,
  type AttendancesCicoBreakdown,
  type AttendancesNonCicoBreakdown,
  type Breakdown,
  type BreakdownUser,
  type LdaActivityBreakdown,
  type MakeUpsBreakdown,
  type NotedBreakdown,
  type OpenAttendancesBreakdown,
} from '../../../domain/gradebook/entity/breakdown_entities';
import type { AttendancesBreakdownEntity } from '../../../domain/gradebook/use_case/gradebook_use_cases';

// The breakdowns as the transactions page keeps and shows them; `kind` names the shape.

export type User = BreakdownUser;
export type AttendancesCico = AttendancesCicoBreakdown;
export type AttendancesNonCico = AttendancesNonCicoBreakdown;
export type Attendances = AttendancesCico | AttendancesNonCico;
export type MakeUps = MakeUpsBreakdown;
export type Activities = ActivitiesBreakdown;
export type Noted = NotedBreakdown;
export type LdaActivity = LdaActivityBreakdown;
export type OpenAttendances = OpenAttendancesBreakdown;
/** Any breakdown the store can hold. */
export type AttendanceBreakdown = Breakdown;

export const mapToUser = (entity: BreakdownUser): User => copyBreakdown(entity);

/** The presentation model of either attendance shape; undefined for anything else. */
export const mapToAttendances = (entity: AttendancesBreakdownEntity): Attendances | undefined =>
  entity.kind === 'attendancesCico' || entity.kind === 'attendancesNonCico'
    ? copyBreakdown(entity)
    : undefined;
export const mapToMakeUps = (entity: MakeUpsBreakdown): MakeUps => copyBreakdown(entity);
export const mapToActivities = (entity: ActivitiesBreakdown): Activities => copyBreakdown(entity);
export const mapToNoted = (entity: NotedBreakdown): Noted => copyBreakdown(entity);
export const mapToLdaActivity = (entity: LdaActivityBreakdown): LdaActivity =>
  copyBreakdown(entity);
export const mapToOpenAttendances = (entity: OpenAttendancesBreakdown): OpenAttendances =>
  copyBreakdown(entity);

export type {
  ActivityRecord,
  CicoRecord,
  MakeUpRecord,
  NonCicoRecord,
  OpenAttendanceRecord,
  TitledRecord,
} from '../../../domain/gradebook/entity/breakdown_entities';

/** No counting record and at least one voided one. */
export const isVoidedSession = (b: OpenAttendances): boolean =>
  b.records.length === 0 && b.excluded.length > 0;

/** The first record's title; none for a voided session or one without records. */
export const openAttendancesRecordTitle = (b: OpenAttendances): string | undefined =>
  isVoidedSession(b) ? undefined : b.records[0]?.title;
