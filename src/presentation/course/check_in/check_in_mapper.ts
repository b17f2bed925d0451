/*
 * Converts attendance data between the domain's entities and the check-in models, building new
 * objects and arrays in both directions.
 */
import type {
  ActiveAttendanceEntity,
  CheckInMethodEntity,
  CheckInResponseEntity,
  ValidationEntity,
} from '../../../domain/attendance/entity/attendance_entities';

import type {
  ActiveAttendance,
  CheckInMethod,
  CheckInResponse,
  Location,
  Validation,
} from './check_in_models';

/**
 * Removes keys whose value is undefined, so an absent optional field is missing rather than
 * present and undefined. Null, 0, false and empty strings stay: { code: 'a', success: undefined }
 * becomes { code: 'a' }, while { success: false } is unchanged.
 */
const defined = <T extends Record<string, unknown>>(value: T): T =>
  Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;

const _mapLocationFromEntity = (e: ActiveAttendanceEntity['locations'][number]): Location => ({
  locationID: e.locationID,
  address: e.address,
  name: e.name,
});

/**
 * Copies the array, so changing the model's list cannot alter the entity's readonly one.
 */
const _mapCheckInMethods = (methods: readonly CheckInMethodEntity[]): CheckInMethod[] =>
  methods.map((m) => m);

export const mapActiveAttendanceFromEntity = (e: ActiveAttendanceEntity): ActiveAttendance =>
  defined({
    attendanceID: e.attendanceID,
    isCico: e.isCico,
    timestamp: e.timestamp,
    locations: e.locations.map(_mapLocationFromEntity),
    validCheckInMethods: _mapCheckInMethods(e.validCheckInMethods),
    status: e.status,
  });

export const mapMethodsToEntities = (methods: readonly CheckInMethod[]): CheckInMethodEntity[] =>
  methods.map((m) => m);

export const mapValidationToEntity = (v: Validation): ValidationEntity => defined({ ...v });

export const mapCheckInResponseFromEntity = (e: CheckInResponseEntity): CheckInResponse => ({
  code: e.code,
});
