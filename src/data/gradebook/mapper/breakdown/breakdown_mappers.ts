/*
 * Turns the gradebook's breakdown models into domain entities by handing each one to
 * `copyBreakdown`. Nothing is renamed, converted or checked on the way, so the mappers rely on the
 * readers having validated the model. Attendances are the one case with a choice, made on `kind`,
 * because they come in two forms.
 */
import {
  copyBreakdown,
  type ActivitiesBreakdown,
  type BreakdownUser,
  type LdaActivityBreakdown,
  type MakeUpsBreakdown,
  type NotedBreakdown,
  type OpenAttendancesBreakdown,
} from '../../../../domain/gradebook/entity/breakdown_entities';
import type { AttendancesBreakdownEntity } from '../../../../domain/gradebook/use_case/gradebook_use_cases';
import type {
  ActivitiesModel,
  AttendancesModel,
  LdaActivityModel,
  MakeUpsModel,
  NotedModel,
  OpenAttendancesModel,
  UserModel,
} from '../../model/breakdown/breakdown_models';

// Wire model to entity: field-by-field copies (the shapes and members are the same).

export const mapToUserEntity = (m: UserModel): BreakdownUser => copyBreakdown(m);
/** A check-in/out model gives the check-in/out entity; any other is taken as non-check-in/out. */
export const mapToAttendancesEntity = (m: AttendancesModel): AttendancesBreakdownEntity =>
  m.kind === 'attendancesCico'
    ? copyBreakdown(m)
    : copyBreakdown({ ...m, kind: 'attendancesNonCico' });
/**
 * From here on there is no choice by `kind`. A field that came to differ between model and entity
 * would need its own conversion here, as in the attendance mapper above.
 */
export const mapToMakeUpsEntity = (m: MakeUpsModel): MakeUpsBreakdown => copyBreakdown(m);
export const mapToActivitiesEntity = (m: ActivitiesModel): ActivitiesBreakdown => copyBreakdown(m);
export const mapToNotedEntity = (m: NotedModel): NotedBreakdown => copyBreakdown(m);
export const mapToLdaActivityEntity = (m: LdaActivityModel): LdaActivityBreakdown =>
  copyBreakdown(m);
export const mapToOpenAttendancesEntity = (m: OpenAttendancesModel): OpenAttendancesBreakdown =>
  copyBreakdown(m);
