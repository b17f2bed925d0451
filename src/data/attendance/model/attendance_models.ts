/*
 * Defines the attendance bodies exchanged with the server, with zod schemas for reading and toJson
 * functions for writing. An absent value changes form on the way: a null or missing key is read as
 * undefined, withoutUndefined then takes the key out of the model, and the writer puts null in its
 * place. Reading an attempt without locationID and writing it again thus gives locationID: null.
 * Dates are ISO text on the wire and Date objects in the models, and check-in codes are numbers
 * there and names here.
 */
import { withoutUndefined } from '../../../domain/defined';
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import {
  checkInMethodMembers,
  type CheckInMethodEntity,
} from '../../../domain/attendance/entity/attendance_entities';
import { int, isoDate } from '../../auth/model/wire_reader';

import { statusModelSchema, type StatusModel } from './status_model';

// Writers write every key, in order, with null for an absent value.

export type CheckInMethodModel = CheckInMethodEntity;
/**
 * Built from the domain's own member list, so a method added there is accepted here as well.
 */
export const checkInMethodModelSchema: z.ZodType<CheckInMethodModel> = lazySchema(() =>
  z.enum(checkInMethodMembers),
);
/**
 * Gives the type name and the member, for example "CheckInMethodModel.other".
 */
export const describeCheckInMethodModel = (m: CheckInMethodModel): string =>
  `CheckInMethodModel.${m}`;

/** `attendance::CheckInCode`, on the wire the integers 1 to 5. */
export const checkInCodeMembers = [
  'successfully',
  'successfullyLate',
  'alreadyCheckIn',
  'checkOutSuccessfully',
  'attestationRequired',
] as const;
export type CheckInCode = (typeof checkInCodeMembers)[number];

/**
 * The wire number is a position counted from 1: 1 gives "successfully" and 5
 * "attestationRequired", while 0 and 6 are refused. The order of checkInCodeMembers is therefore
 * part of the protocol; a member may be appended, but inserting or moving one changes the meaning
 * of existing numbers.
 */
const checkInCodeSchema: z.ZodType<CheckInCode> = lazySchema(() =>
  int
    .min(1)
    .max(checkInCodeMembers.length)
    .transform((n) => checkInCodeMembers[n - 1]),
);

// An optional key may be missing or null; either reads as absent.
export const nullable = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((v) => (v === null ? undefined : v));

export type LocationModel = Readonly<{ locationID: number; address: string; name: string }>;
export const locationModelSchema: z.ZodType<LocationModel> = lazySchema(() =>
  z.object({
    locationID: int,
    address: z.string(),
    name: z.string(),
  }),
);

/**
 * An optional field is missing from the object when the server gave null or nothing, so test for
 * undefined, not null.
 */
export type ActiveAttendanceModel = Readonly<{
  attendanceID?: number;
  isCico?: boolean;
  timestamp: string;
  locations: readonly LocationModel[];
  validCheckInMethods: readonly CheckInMethodModel[];
  status: StatusModel;
}>;

/**
 * The two nullable keys come out as undefined, which the transform takes away. The cast then
 * states the declared type with its optional keys.
 */
export const activeAttendanceModelSchema: z.ZodType<ActiveAttendanceModel> = lazySchema(() =>
  z
    .object({
      attendanceID: nullable(int),
      isCico: nullable(z.boolean()),
      timestamp: z.string(),
      locations: z.array(locationModelSchema),
      validCheckInMethods: z.array(checkInMethodModelSchema),
      status: statusModelSchema,
    })
    .transform((m) => withoutUndefined(m) as ActiveAttendanceModel),
);

/**
 * ?? replaces just an absent value, so isCico: false is written as false and an id of 0 as 0.
 */
export const activeAttendanceModelToJson = (m: ActiveAttendanceModel) => ({
  attendanceID: m.attendanceID ?? null,
  isCico: m.isCico ?? null,
  timestamp: m.timestamp,
  locations: m.locations.map((l) => ({
    locationID: l.locationID,
    address: l.address,
    name: l.name,
  })),
  validCheckInMethods: [...m.validCheckInMethods],
  status: m.status,
});

/**
 * No field is required, so an empty object is a valid validation.
 */
export type ValidationModel = Readonly<{
  attendanceID?: number;
  longitude?: number;
  latitude?: number;
  accuracy?: number;
  code?: string;
  method?: CheckInMethodModel;
  success?: boolean;
}>;

export const validationModelSchema: z.ZodType<ValidationModel> = lazySchema(() =>
  z
    .object({
      attendanceID: nullable(int),
      longitude: nullable(z.number()),
      latitude: nullable(z.number()),
      accuracy: nullable(z.number()),
      code: nullable(z.string()),
      method: nullable(checkInMethodModelSchema),
      success: nullable(z.boolean()),
    })
    .transform((m) => withoutUndefined(m) as ValidationModel),
);

/**
 * The seven keys are written even for an empty validation, which then consists of nulls.
 */
export const validationModelToJson = (m: ValidationModel) => ({
  attendanceID: m.attendanceID ?? null,
  longitude: m.longitude ?? null,
  latitude: m.latitude ?? null,
  accuracy: m.accuracy ?? null,
  code: m.code ?? null,
  method: m.method ?? null,
  success: m.success ?? null,
});

export type AttemptModel = Readonly<{
  locationID?: number;
  timestamp: string;
  methods: readonly CheckInMethodModel[];
  status?: StatusModel;
  validation?: ValidationModel;
}>;

/**
 * The nested writer reads fields of its argument, so an absent validation must be caught here and
 * written as null.
 */
export const attemptModelToJson = (m: AttemptModel) => ({
  locationID: m.locationID ?? null,
  timestamp: m.timestamp,
  methods: [...m.methods],
  status: m.status ?? null,
  validation: m.validation === undefined ? null : validationModelToJson(m.validation),
});

/**
 * The validation is read by its own schema first, so its null keys are already gone when this
 * transform removes those of the attempt.
 */
export const attemptModelSchema: z.ZodType<AttemptModel> = lazySchema(() =>
  z
    .object({
      locationID: nullable(int),
      timestamp: z.string(),
      methods: z.array(checkInMethodModelSchema),
      status: nullable(statusModelSchema),
      validation: nullable(validationModelSchema),
    })
    .transform((m) => withoutUndefined(m) as AttemptModel),
);

export type BreakAttemptModel = Readonly<{
  methods: readonly CheckInMethodModel[];
  validation?: ValidationModel;
  locationID?: number;
}>;

/**
 * Differs from an attempt in having neither timestamp nor status, and in its key order: methods,
 * validation, locationID.
 */
export const breakAttemptModelToJson = (m: BreakAttemptModel) => ({
  methods: [...m.methods],
  validation: m.validation === undefined ? null : validationModelToJson(m.validation),
  locationID: m.locationID ?? null,
});

export type AttestInfoModel = Readonly<{
  allowStudentBreaks: boolean;
  timesheetID: number;
  checkIn: Date;
  checkOut: Date;
}>;

/**
 * Both dates are required, so an open session without a check-out does not pass.
 */
export const attestInfoModelSchema: z.ZodType<AttestInfoModel> = lazySchema(() =>
  z.object({
    allowStudentBreaks: z.boolean(),
    timesheetID: int,
    checkIn: isoDate,
    checkOut: isoDate,
  }),
);

/** ISO 8601 with milliseconds, "Z" for UTC. */
export const isoText = (date: Date): string => new Date(date.getTime()).toISOString();

/**
 * An invalid Date makes toISOString throw a RangeError, so a bad date stops the write and is not
 * sent as null.
 */
export const attestInfoModelToJson = (m: AttestInfoModel) => ({
  allowStudentBreaks: m.allowStudentBreaks,
  timesheetID: m.timesheetID,
  checkIn: isoText(m.checkIn),
  checkOut: isoText(m.checkOut),
});

export type CheckInResponseModel = Readonly<{
  code: CheckInCode;
  attestationData?: AttestInfoModel;
}>;

/**
 * Nothing ties attestationData to a particular code. A reader of "attestationRequired" still has
 * to handle its absence.
 */
export const checkInResponseModelSchema: z.ZodType<CheckInResponseModel> = lazySchema(() =>
  z
    .object({ code: checkInCodeSchema, attestationData: nullable(attestInfoModelSchema) })
    .transform((m) => withoutUndefined(m) as CheckInResponseModel),
);

/**
 * The +1 mirrors the n - 1 of the schema: "checkOutSuccessfully" sits at index 3 and is written as
 * 4, which reads back as the same name.
 */
export const checkInResponseModelToJson = (m: CheckInResponseModel) => ({
  code: checkInCodeMembers.indexOf(m.code) + 1,
  attestationData:
    m.attestationData === undefined ? null : attestInfoModelToJson(m.attestationData),
});

export type AttestSessionModel = Readonly<{ checkIn: Date; checkOut: Date; isCertified: boolean }>;

/**
 * The times are written in UTC whatever the device's time zone.
 */
export const attestSessionModelToJson = (m: AttestSessionModel) => ({
  checkIn: isoText(m.checkIn),
  checkOut: isoText(m.checkOut),
  isCertified: m.isCertified,
});

export type AttestRequestModel = Readonly<{
  sessions: readonly AttestSessionModel[];
  attestationData: AttestInfoModel;
}>;

/**
 * The sessions keep their order, and attestationData is required here, unlike in a check-in
 * response.
 */
export const attestRequestModelToJson = (m: AttestRequestModel) => ({
  sessions: m.sessions.map(attestSessionModelToJson),
  attestationData: attestInfoModelToJson(m.attestationData),
});

export type StartBreakResponseModel = Readonly<{ checkInStart: Date }>;

export const startBreakResponseModelSchema: z.ZodType<StartBreakResponseModel> = lazySchema(() =>
  z.object({
    checkInStart: isoDate,
  }),
);

/**
 * Reading and writing keep the moment but not the text: the output has the form of isoText, with
 * milliseconds and "Z".
 */
export const startBreakResponseModelToJson = (m: StartBreakResponseModel) => ({
  checkInStart: isoText(m.checkInStart),
});

/** {} and {"errorCode": null} both mean accepted. */
export type AttestResponseModel = Readonly<{ errorCode?: number }>;

// The service's error envelope is no answer: read as {} it would pass for an acceptance.
export const attestResponseModelSchema: z.ZodType<AttestResponseModel> = lazySchema(() =>
  z
    .object({ errorCode: nullable(int), error: z.unknown().optional() })
    .refine((m) => m.error === undefined, 'the error envelope')
    .transform((m) => withoutUndefined({ errorCode: m.errorCode }) as AttestResponseModel),
);

/**
 * An accepted answer read from {} is written as { errorCode: null }, which the schema reads as
 * accepted again.
 */
export const attestResponseModelToJson = (m: AttestResponseModel) => ({
  errorCode: m.errorCode ?? null,
});
