/*
 * Describes schools and school accounts as they arrive from the server and checks them while they
 * are read. Each schema first validates the wire object, then its transform builds the model, and
 * the list schemas apply that to whole answers. The ToJson functions go the other way, back to the
 * wire keys.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int } from '../../auth/model/wire_reader';
import { listOf } from '../../remote_service_converter';

/** One school of a school search. */
export type SchoolModel = Readonly<{
  name: string;
  schoolId: string;
  disableManualRegistration: boolean;
}>;

/** One school account of the signed-in student. */
export type SchoolAccountModel = Readonly<{
  accountID: number;
  schoolName: string;
  allowIssuedIDEdit: boolean;
  issuedID: string;
}>;

// Every key is required and typed: a missing or null one fails the whole read.
export const schoolModelSchema: z.ZodType<SchoolModel> = lazySchema(() =>
  z
    .object({ name: z.string(), schoolID: z.string(), disableManualRegistration: z.boolean() })
    .transform((m) => ({
      name: m.name,
      schoolId: m.schoolID,
      disableManualRegistration: m.disableManualRegistration,
    })),
);

/**
 * The id must pass the shared int reader, and keys the object does not name are left out of the
 * model.
 */
export const schoolAccountModelSchema: z.ZodType<SchoolAccountModel> = lazySchema(() =>
  z
    .object({
      accountID: int,
      schoolName: z.string(),
      allowIssuedIDEdit: z.boolean(),
      issuedID: z.string(),
    })
    .transform((m) => ({
      accountID: m.accountID,
      schoolName: m.schoolName,
      allowIssuedIDEdit: m.allowIssuedIDEdit,
      issuedID: m.issuedID,
    })),
);

/**
 * A null element is skipped while a malformed one fails the list: [null, school] reads as one
 * school.
 */
export const schoolListSchema = lazySchema(() => listOf(schoolModelSchema));
export const schoolAccountListSchema = lazySchema(() => listOf(schoolAccountModelSchema));

/**
 * Puts schoolId back under its wire key schoolID, so the result can be read again by
 * schoolModelSchema.
 */
export const schoolModelToJson = (m: SchoolModel) => ({
  name: m.name,
  schoolID: m.schoolId,
  disableManualRegistration: m.disableManualRegistration,
});

export const schoolAccountModelToJson = (m: SchoolAccountModel) => ({
  accountID: m.accountID,
  schoolName: m.schoolName,
  allowIssuedIDEdit: m.allowIssuedIDEdit,
  issuedID: m.issuedID,
});

export const describeSchoolModel = (m: SchoolModel): string =>
  `SchoolModel{name: ${m.name}, schoolId: ${m.schoolId}, disableManualRegistration: ${m.disableManualRegistration}}`;
