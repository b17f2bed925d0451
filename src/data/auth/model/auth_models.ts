/*
 * Holds the shapes of the smaller auth answers and request bodies, with the code that converts
 * them. An answer goes from unknown JSON through a read function into readWith, which applies the
 * zod schema; the schema checks the fields and its transform builds the model. Optional wire
 * fields become null there, so callers need not deal with undefined. The toJson functions go the
 * other way and pick their keys explicitly.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int, readWith } from './wire_reader';

export type SsoRouteModel = Readonly<{ route: string }>;
export type SecurityQuestionModel = Readonly<{ id: number; question: string; enable: boolean }>;
export type QuestionModel = Readonly<{ question: string }>;
export type UserSecurityQuestionModel = Readonly<{ userId: number; question: QuestionModel }>;
/**
 * Both fields null is the state for an account without a security question; a user id with a null
 * question is also valid.
 */
export type ResetPasswordModel = Readonly<{
  userID: number | null;
  question: QuestionModel | null;
}>;
export type TokenModel = Readonly<{ token: string }>;
export type UserRetrievedEmailModel = Readonly<{ email: string }>;

/**
 * As in the schemas below, the transform names the fields it keeps, so extra keys sent by the
 * server do not reach the model.
 */
export const ssoRouteModelSchema: z.ZodType<SsoRouteModel> = lazySchema(() =>
  z.object({ route: z.string() }).transform((m) => ({ route: m.route })),
);

export const securityQuestionModelSchema: z.ZodType<SecurityQuestionModel> = lazySchema(() =>
  z
    .object({ id: int, question: z.string(), enable: z.boolean() })
    .transform((m) => ({ id: m.id, question: m.question, enable: m.enable })),
);

export const questionModelSchema: z.ZodType<QuestionModel> = lazySchema(() =>
  z.object({ question: z.string() }).transform((m) => ({ question: m.question })),
);

/**
 * The server spells the key userID while the model says userId, so the rename happens here: {
 * userID: 1001, … } is read as { userId: 1001, … }. The nested question has already been read by
 * its own schema when the transform runs.
 */
export const userSecurityQuestionModelSchema: z.ZodType<UserSecurityQuestionModel> = lazySchema(
  () =>
    z
      .object({ userID: int, question: questionModelSchema })
      .transform((m) => ({ userId: m.userID, question: m.question })),
);

/**
 * nullish accepts both a missing key and a null, and the transform folds them into null. Because
 * ?? tests for null and undefined alone, a user id of 0 would stay 0.
 */
const resetPasswordModelSchema: z.ZodType<ResetPasswordModel> = lazySchema(() =>
  z
    .object({ userID: int.nullish(), question: questionModelSchema.nullish() })
    .transform((m) => ({ userID: m.userID ?? null, question: m.question ?? null })),
);

export const tokenModelSchema: z.ZodType<TokenModel> = lazySchema(() =>
  z.object({ token: z.string() }).transform((m) => ({ token: m.token })),
);

export const userRetrievedEmailModelSchema: z.ZodType<UserRetrievedEmailModel> = lazySchema(() =>
  z.object({ email: z.string() }).transform((m) => ({ email: m.email })),
);

export const readSsoRouteModel = (json: unknown): SsoRouteModel =>
  readWith('SsoRouteModel', ssoRouteModelSchema, json);

export const readSecurityQuestionModel = (json: unknown): SecurityQuestionModel =>
  readWith('SecurityQuestionModel', securityQuestionModelSchema, json);

export const securityQuestionModelToJson = (m: SecurityQuestionModel) => ({
  id: m.id,
  question: m.question,
  enable: m.enable,
});

/**
 * The text includes the question itself, unlike the read errors, which name paths only.
 */
export const securityQuestionModelToString = (m: SecurityQuestionModel): string =>
  `SecurityQuestionModel{id: ${m.id}, question: ${m.question}, enable: ${m.enable}}`;

export const readQuestionModel = (json: unknown): QuestionModel =>
  readWith('QuestionModel', questionModelSchema, json);

export const readUserSecurityQuestionModel = (json: unknown): UserSecurityQuestionModel =>
  readWith('UserSecurityQuestionModel', userSecurityQuestionModelSchema, json);

/**
 * One frozen object is shared by the callers, so they can compare by identity, as the wire test
 * does with toBe. A shallow freeze is enough because both values are null.
 */
export const emptyResetPasswordModel: ResetPasswordModel = Object.freeze({
  userID: null,
  question: null,
});

/**
 * Arrays must be ruled out: [] is also an object with no keys, and without this test it would pass
 * for an account without a question instead of failing in the reader.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An empty object means the account has no security question; it skips the reader. */
export const readResetPasswordModel = (json: unknown): ResetPasswordModel =>
  isPlainObject(json) && Object.keys(json).length === 0
    ? emptyResetPasswordModel
    : readWith('ResetPasswordModel', resetPasswordModelSchema, json);

export const readTokenModel = (json: unknown): TokenModel =>
  readWith('TokenModel', tokenModelSchema, json);

export const readUserRetrievedEmailModel = (json: unknown): UserRetrievedEmailModel =>
  readWith('UserRetrievedEmailModel', userRetrievedEmailModelSchema, json);

// Request bodies, keys in wire order.

export type PhoneNumberRequest = Readonly<{ phone: string }>;
export type ConfirmPhoneNumberRequest = Readonly<{ code: string }>;
/**
 * Null marks the choice the user did not make, which differs from false.
 */
export type UpdatePhoneNumberPromptRequest = Readonly<{
  dontCollectPhoneNumber: boolean | null;
  notNowTimestamp: boolean | null;
}>;

export const phoneNumberRequestToJson = (r: PhoneNumberRequest) => ({ phone: r.phone });
export const confirmPhoneNumberRequestToJson = (r: ConfirmPhoneNumberRequest) => ({ code: r.code });
/** Both keys are always written; the one not chosen is null. */
export const updatePhoneNumberPromptRequestToJson = (r: UpdatePhoneNumberPromptRequest) => ({
  dontCollectPhoneNumber: r.dontCollectPhoneNumber,
  notNowTimestamp: r.notNowTimestamp,
});
