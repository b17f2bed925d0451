/*
 * Translates attendance data between wire models and domain entities: answers go from model to
 * entity, requests from entity to model. Most of the work is in names, such as timesheetID against
 * timesheetId, and in optional values, which are left out as keys and not carried as undefined.
 * Two mappings lose information on purpose of their result type: the list of check-in methods and
 * the check-in response code.
 */
import type {
  ActiveAttendanceEntity,
  AttendanceLocationEntity,
  AttestInfoEntity,
  AttestRequestEntity,
  CheckInMethodEntity,
  CheckInParams,
  CheckInResponseEntity,
  StartBreakParams,
  StartBreakResponseEntity,
  ValidationEntity,
} from '../../../domain/attendance/entity/attendance_entities';
import type {
  ActiveAttendanceModel,
  AttemptModel,
  AttestInfoModel,
  AttestRequestModel,
  BreakAttemptModel,
  CheckInMethodModel,
  CheckInResponseModel,
  LocationModel,
  StartBreakResponseModel,
  ValidationModel,
} from '../model/attendance_models';
import { statusEntityToModel, statusModelToEntity } from '../model/status_model';

/**
 * Removes keys whose value is undefined, at the top level alone. Null, false and 0 stay: {
 * attendanceID: undefined, isCico: false } becomes { isCico: false }.
 */
const defined = <T extends Record<string, unknown>>(value: T): T =>
  Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;

export const locationEntityMapper = (m: LocationModel): AttendanceLocationEntity => ({
  locationID: m.locationID,
  address: m.address,
  name: m.name,
});

export const locationEntitiesMapper = (ms: readonly LocationModel[]): AttendanceLocationEntity[] =>
  ms.map(locationEntityMapper);

/** With more than one method the typed code ("other") is left out; the order stays. */
export const _mapCheckInMethodsToEntities = (
  methods: readonly CheckInMethodModel[],
): CheckInMethodEntity[] =>
  (methods.length > 1 ? methods.filter((m) => m !== 'other') : [...methods]).map((m) => m);

/**
 * A list holding just "other" keeps it, so the typed code remains available when it is the sole
 * method.
 */
export const activeAttendanceEntityMapper = (m: ActiveAttendanceModel): ActiveAttendanceEntity =>
  defined({
    attendanceID: m.attendanceID,
    isCico: m.isCico,
    timestamp: m.timestamp,
    locations: locationEntitiesMapper(m.locations),
    validCheckInMethods: _mapCheckInMethodsToEntities(m.validCheckInMethods),
    status: statusModelToEntity(m.status),
  });

/**
 * The two types are the same, so this merely copies the readonly list into a new one. Unlike the
 * opposite direction it filters nothing: "other" is sent along with further methods.
 */
export const mapCheckInMethodEntitiesToModels = (
  methods: readonly CheckInMethodEntity[],
): CheckInMethodModel[] => methods.map((m) => m);

export const mapValidationEntityToModel = (v: ValidationEntity): ValidationModel =>
  defined({
    attendanceID: v.attendanceId,
    longitude: v.longitude,
    latitude: v.latitude,
    accuracy: v.accuracy,
    code: v.code,
    method: v.method,
    success: v.success,
  });

/**
 * Status and validation are tested first because their mappers need a value. The undefined this
 * leaves is then removed by defined, and attemptModelToJson later writes the missing key as null.
 */
export const mapToAttemptModel = (p: CheckInParams): AttemptModel =>
  defined({
    locationID: p.locationId,
    timestamp: p.timestamp,
    methods: mapCheckInMethodEntitiesToModels(p.methods),
    status: p.status === undefined ? undefined : statusEntityToModel(p.status),
    validation: p.validation === undefined ? undefined : mapValidationEntityToModel(p.validation),
  });

export const mapToBreakAttemptModel = (p: StartBreakParams): BreakAttemptModel =>
  defined({
    methods: mapCheckInMethodEntitiesToModels(p.methods),
    validation: p.validation === undefined ? undefined : mapValidationEntityToModel(p.validation),
    locationID: p.locationId,
  });

/**
 * The two success codes pass unchanged; "alreadyCheckIn", "checkOutSuccessfully" and
 * "attestationRequired" all become "checkOutSuccessfully", and attestationData is dropped. Code
 * that must tell these apart has to look at the model before this call.
 */
export const mapToCheckInResponseEntity = (m: CheckInResponseModel): CheckInResponseEntity => ({
  code:
    m.code === 'successfully' || m.code === 'successfullyLate' ? m.code : 'checkOutSuccessfully',
});

export const mapToStartBreakResponseEntity = (
  m: StartBreakResponseModel,
): StartBreakResponseEntity => ({ checkInStart: m.checkInStart });

/**
 * The Date objects are handed on, not copied, so model and entity share them.
 */
export const mapToAttestInfoEntity = (m: AttestInfoModel): AttestInfoEntity => ({
  allowStudentBreaks: m.allowStudentBreaks,
  timesheetId: m.timesheetID,
  checkIn: m.checkIn,
  checkOut: m.checkOut,
});

/**
 * Exact inverse of mapToAttestInfoEntity; a field added to one has to be added to the other.
 */
const _mapToAttestInfoModel = (e: AttestInfoEntity): AttestInfoModel => ({
  allowStudentBreaks: e.allowStudentBreaks,
  timesheetID: e.timesheetId,
  checkIn: e.checkIn,
  checkOut: e.checkOut,
});

/**
 * Sessions are rebuilt key by key, so extra properties on an entity do not reach the request. The
 * entity's info is named attestationData in the model.
 */
export const mapToAttestRequestModel = (e: AttestRequestEntity): AttestRequestModel => ({
  sessions: e.sessions.map((s) => ({
    checkIn: s.checkIn,
    checkOut: s.checkOut,
    isCertified: s.isCertified,
  })),
  attestationData: _mapToAttestInfoModel(e.info),
});
