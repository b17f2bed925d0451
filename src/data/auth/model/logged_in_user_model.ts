/*
 * Defines the signed-in user with its health check and school accounts, and converts it between
 * JSON and the model in both directions. Reading runs the nested schemas first, so the user's
 * transform receives finished health-check and account models and passes them through. Writing
 * mirrors this with one toJson function per type. Dates are Date objects in the model and ISO
 * texts on the wire.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int, isoDate, readWith } from './wire_reader';

/**
 * Null means the server sent no value; the reader turns a missing key into it as well.
 */
export type HealthCheckModel = Readonly<{
  required: boolean;
  status: string | null;
  date: Date | null;
  adminEmails: readonly string[] | null;
}>;

export type AccountProfileModel = Readonly<{ schoolID: string; hasForms: boolean }>;

/** The signed-in user as the server sends it. */
export type LoggedInUserModel = Readonly<{
  userID: number;
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string | null;
  hasAgreedToTerms: boolean;
  privacyPolicy: string;
  termsOfService: string;
  healthCheck: HealthCheckModel;
  hasPrograms: boolean;
  hasNotification: boolean;
  createdAt: Date;
  /**
   * May be empty, but the key has to be present in the answer.
   */
  accounts: readonly AccountProfileModel[];
  displayPhoneNumberPrompt: boolean;
}>;

/**
 * A bare { required: false } reads as { required: false, status: null, date: null, adminEmails:
 * null }. An empty status text stays '' and an empty address list stays [], since ?? replaces only
 * null and undefined. A date that is present but unreadable fails the whole read instead of
 * becoming null.
 */
export const healthCheckModelSchema: z.ZodType<HealthCheckModel> = lazySchema(() =>
  z
    .object({
      required: z.boolean(),
      status: z.string().nullish(),
      date: isoDate.nullish(),
      adminEmails: z.array(z.string()).nullish(),
    })
    .transform((h) => ({
      required: h.required,
      status: h.status ?? null,
      date: h.date ?? null,
      adminEmails: h.adminEmails ?? null,
    })),
);

export const accountProfileModelSchema: z.ZodType<AccountProfileModel> = lazySchema(() =>
  z
    .object({ schoolID: z.string(), hasForms: z.boolean() })
    .transform((a) => ({ schoolID: a.schoolID, hasForms: a.hasForms })),
);

/**
 * mobileNumber is the one field of this object that may be missing or null. A fault in a nested
 * part, such as an account that is a plain text, fails the whole user, so no half-filled model
 * comes out.
 */
export const loggedInUserModelSchema: z.ZodType<LoggedInUserModel> = lazySchema(() =>
  z
    .object({
      userID: int,
      firstName: z.string(),
      lastName: z.string(),
      email: z.string(),
      mobileNumber: z.string().nullish(),
      hasAgreedToTerms: z.boolean(),
      privacyPolicy: z.string(),
      termsOfService: z.string(),
      healthCheck: healthCheckModelSchema,
      hasPrograms: z.boolean(),
      hasNotification: z.boolean(),
      createdAt: isoDate,
      accounts: z.array(accountProfileModelSchema),
      displayPhoneNumberPrompt: z.boolean(),
    })
    .transform((m) => ({
      userID: m.userID,
      firstName: m.firstName,
      lastName: m.lastName,
      email: m.email,
      mobileNumber: m.mobileNumber ?? null,
      hasAgreedToTerms: m.hasAgreedToTerms,
      privacyPolicy: m.privacyPolicy,
      termsOfService: m.termsOfService,
      healthCheck: m.healthCheck,
      hasPrograms: m.hasPrograms,
      hasNotification: m.hasNotification,
      createdAt: m.createdAt,
      accounts: m.accounts,
      displayPhoneNumberPrompt: m.displayPhoneNumberPrompt,
    })),
);

export const readHealthCheckModel = (json: unknown): HealthCheckModel =>
  readWith('HealthCheckModel', healthCheckModelSchema, json);

export const readAccountProfileModel = (json: unknown): AccountProfileModel =>
  readWith('AccountProfileModel', accountProfileModelSchema, json);

export const readLoggedInUserModel = (json: unknown): LoggedInUserModel =>
  readWith('LoggedInUserModel', loggedInUserModelSchema, json);

/** ISO 8601 in UTC with its "Z", whatever zone the date carries. */
const isoText = (date: Date): string => new Date(date.getTime()).toISOString();

/**
 * Null fields are written as null, not left out, so the output has the same four keys even for a
 * bare health check. The address list is copied and stays independent of the model.
 */
export const healthCheckModelToJson = (h: HealthCheckModel) => ({
  required: h.required,
  status: h.status,
  date: h.date === null ? null : isoText(h.date),
  adminEmails: h.adminEmails === null ? null : [...h.adminEmails],
});

export const accountProfileModelToJson = (a: AccountProfileModel) => ({
  schoolID: a.schoolID,
  hasForms: a.hasForms,
});

/**
 * The keys come in the order of the type, which the write-back test relies on. A createdAt read
 * from '2025-08-18T14:30:00Z' is written as '2025-08-18T14:30:00.000Z': the same instant, not the
 * same text. An invalid Date in a hand-built model makes toISOString throw a RangeError.
 */
export const loggedInUserModelToJson = (m: LoggedInUserModel) => ({
  userID: m.userID,
  firstName: m.firstName,
  lastName: m.lastName,
  email: m.email,
  mobileNumber: m.mobileNumber,
  hasAgreedToTerms: m.hasAgreedToTerms,
  privacyPolicy: m.privacyPolicy,
  termsOfService: m.termsOfService,
  healthCheck: healthCheckModelToJson(m.healthCheck),
  hasPrograms: m.hasPrograms,
  hasNotification: m.hasNotification,
  createdAt: isoText(m.createdAt),
  accounts: m.accounts.map(accountProfileModelToJson),
  displayPhoneNumberPrompt: m.displayPhoneNumberPrompt,
});
