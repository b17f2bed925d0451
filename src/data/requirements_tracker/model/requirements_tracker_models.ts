/*
 * Reads the JSON answers about programs, checklists and submissions into read-only models, and
 * writes those models back to JSON. An answer passes through a zod schema that first checks each
 * key and then, where the spelling differs, renames it, so `schoolID` becomes `schoolId`; the
 * functions ending in `ToJson` undo this. A value that may be absent is undefined in a model and
 * null in the written JSON. The enumerations declared here use one table of pairs for both
 * directions, so the texts read and written stay equal. Larger schemas are built from the element
 * schemas above them.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int } from '../../auth/model/wire_reader';
import { isoDateTime, writeIsoDateTime } from '../../notification/model/iso_date_time';

import {
  formApprovalStatusSchema as formApprovalStatusModelSchema,
  formApprovalStatusWire,
  type FormApprovalStatusModel,
} from '../../form/model/form_models';

/**
 * The form models own this table; form responses and review connections both write through it, so
 * a status text changed there needs no change here.
 */
const formApprovalStatusToWire = (m: FormApprovalStatusModel): string => formApprovalStatusWire[m];

// Strict readers: a required key missing, null or of another type, an enumeration text in other
// letters or a date that does not parse makes the whole answer unreadable. Keys not listed are
// ignored; every array element must be an object.

const optional = <T extends z.ZodTypeAny>(schema: T) =>
  schema.nullish().transform((v): z.output<T> | undefined => v ?? undefined);

/** An enumeration read by its exact wire texts. */
const wireEnum = <M extends string>(pairs: readonly (readonly [M, string])[]) => ({
  schema: z
    .enum(pairs.map(([, t]) => t) as [string, ...string[]])
    .transform((text) => pairs.find(([, t]) => t === text)![0]),
  // A member without a pair makes `find` return undefined and the index after it throw. The
  // compiler does not check the table for completeness, so a new enumeration member needs its pair
  // added by hand.
  toWire: (member: M): string => pairs.find(([m]) => m === member)![1],
});

/**
 * The values are internal names, not wire texts: `futureStart` travels as "Future Start". Put a
 * member into JSON through `programStatusToWire`, since the raw value would not be readable again.
 */
export enum ProgramStatusModel {
  active = 'ProgramStatusModel.active',
  graduated = 'ProgramStatusModel.graduated',
  dropped = 'ProgramStatusModel.dropped',
  canceled = 'ProgramStatusModel.canceled',
  futureStart = 'ProgramStatusModel.futureStart',
  loa = 'ProgramStatusModel.loa',
}

/**
 * Shared by the checklists listed under a program and by the single opened checklist.
 */
export enum ChecklistTypeModel {
  amount = 'ChecklistTypeModel.amount',
  time = 'ChecklistTypeModel.time',
}

export enum SubmissionStatusModel {
  pending = 'SubmissionStatusModel.pending',
  approved = 'SubmissionStatusModel.approved',
  rejected = 'SubmissionStatusModel.rejected',
}

/**
 * Matching is exact, case and spaces included: "Future Start" gives `futureStart`, while "active"
 * or "FutureStart" fails. `z.enum` admits only the texts in this table, so the lookup behind it
 * always finds a pair.
 */
const programStatus = wireEnum<ProgramStatusModel>([
  [ProgramStatusModel.active, 'Active'],
  [ProgramStatusModel.graduated, 'Graduated'],
  [ProgramStatusModel.dropped, 'Dropped'],
  [ProgramStatusModel.canceled, 'Canceled'],
  [ProgramStatusModel.futureStart, 'Future Start'],
  [ProgramStatusModel.loa, 'LOA'],
]);

/**
 * These texts are lower case while the other two tables use capitals, so "Time" is refused here.
 */
const checklistType = wireEnum<ChecklistTypeModel>([
  [ChecklistTypeModel.amount, 'amount'],
  [ChecklistTypeModel.time, 'time'],
]);

/**
 * Each member and each text may occur once only: both directions take the first match, and a later
 * duplicate would never be reached.
 */
const submissionStatus = wireEnum<SubmissionStatusModel>([
  [SubmissionStatusModel.pending, 'Pending'],
  [SubmissionStatusModel.approved, 'Approved'],
  [SubmissionStatusModel.rejected, 'Rejected'],
]);

/**
 * These can be taken off their objects because `toWire` closes over its table and does not use
 * `this`.
 */
export const programStatusToWire = programStatus.toWire;
export const checklistTypeToWire = checklistType.toWire;
export const submissionStatusToWire = submissionStatus.toWire;

// ---- Programs ---------------------------------------------------------------------------------

export type ProgramModel = Readonly<{
  /**
   * Nothing checks that the schools list of the same answer holds this id, so a lookup by it has
   * to allow for a miss.
   */
  schoolId: string;
  programId: number;
  programName: string;
  status: ProgramStatusModel;
  /**
   * Undefined when the key is missing or null; the writer gives null for both.
   */
  startDate: Date | undefined;
}>;

export type RequirementsTrackerSchoolModel = Readonly<{ schoolId: string; schoolName: string }>;

/**
 * A program carries only the id of its school; the school's name has to be looked up in `schools`.
 */
export type ProgramsModel = Readonly<{
  programs: readonly ProgramModel[];
  schools: readonly RequirementsTrackerSchoolModel[];
}>;

/**
 * The transform runs only after the object check has passed, so it copies fields without testing
 * them again. Its declared return type makes the compiler report a model field that the mapping
 * forgets.
 */
const programModelSchema = lazySchema(() =>
  z
    .object({
      schoolID: z.string(),
      programID: int,
      programName: z.string(),
      status: programStatus.schema,
      startDate: optional(isoDateTime),
    })
    .transform((m): ProgramModel => ({
      schoolId: m.schoolID,
      programId: m.programID,
      programName: m.programName,
      status: m.status,
      startDate: m.startDate,
    })),
);

const schoolModelSchema = lazySchema(() =>
  z
    .object({ schoolID: z.string(), schoolName: z.string() })
    .transform((m): RequirementsTrackerSchoolModel => ({
      schoolId: m.schoolID,
      schoolName: m.schoolName,
    })),
);

/**
 * Needs no transform, because both keys are the same on the wire and in the model; the element
 * schemas do the renaming.
 */
export const programsModelSchema: z.ZodType<ProgramsModel> = lazySchema(() =>
  z.object({
    programs: z.array(programModelSchema),
    schools: z.array(schoolModelSchema),
  }),
);

// ---- One program ------------------------------------------------------------------------------

export type ChecklistModel = Readonly<{
  checklistId: number;
  checklistName: string;
  checklistType: ChecklistTypeModel;
  /**
   * Read with `z.number()`, so fractions such as 2.5 pass. No rule here keeps it at or below
   * `maxScore`.
   */
  score: number;
  maxScore: number;
}>;

/**
 * The timestamp is required: unlike a submission's `dateCompleted`, a null here fails the reading.
 */
export type GradeModel = Readonly<{ gradeId: number; score: number; timestamp: Date }>;

export type AssignmentModel = Readonly<{
  assignmentId: number;
  /**
   * Called `assignmentName` on the wire; reader and writer both have to translate it.
   */
  name: string;
  assignmentType: string;
  groupName: string;
  /**
   * Undefined means that no score was given, which is different from 0, so compare with undefined
   * and do not test for truthiness.
   */
  score: number | undefined;
  maxScore: number | undefined;
  grades: readonly GradeModel[];
}>;

export type ProgramFormResponseModel = Readonly<{
  responseId: string;
  eventName: string;
  formId: string;
  formTitle: string;
  /**
   * Takes the form models' status, not `SubmissionStatusModel`; the two have separate wire tables.
   */
  responseStatus: FormApprovalStatusModel;
  referenceDate: Date;
}>;

export type ProgramChecklistsModel = Readonly<{
  programName: string;
  schoolName: string;
  isArchived: boolean;
  /**
   * Zero hours stay 0: the `optional` reader uses `??`, which replaces only null and undefined.
   */
  totalProgramHours: number | undefined;
  attendedHours: number | undefined;
  /**
   * Independent of the two hour fields: the schema accepts true while both of them are undefined,
   * so code that shows the hours has to handle that.
   */
  showTotalStudentHours: boolean;
  checklists: readonly ChecklistModel[];
  assignments: readonly AssignmentModel[];
  formResponses: readonly ProgramFormResponseModel[];
}>;

/**
 * Both scores are required here, whereas assignments and checklist items may come without a
 * `maxScore`.
 */
const checklistModelSchema = lazySchema(() =>
  z
    .object({
      checklistID: int,
      checklistName: z.string(),
      checklistType: checklistType.schema,
      score: z.number(),
      maxScore: z.number(),
    })
    .transform((m): ChecklistModel => ({
      checklistId: m.checklistID,
      checklistName: m.checklistName,
      checklistType: m.checklistType,
      score: m.score,
      maxScore: m.maxScore,
    })),
);

const gradeModelSchema = lazySchema(() =>
  z
    .object({ gradeID: int, score: z.number(), timestamp: isoDateTime })
    .transform((m): GradeModel => ({ gradeId: m.gradeID, score: m.score, timestamp: m.timestamp })),
);

/**
 * Only the two scores may be null. An assignment without grades has to arrive with an empty array,
 * because null or a missing `grades` fails.
 */
const assignmentModelSchema = lazySchema(() =>
  z
    .object({
      assignmentID: int,
      assignmentName: z.string(),
      assignmentType: z.string(),
      groupName: z.string(),
      score: optional(z.number()),
      maxScore: optional(z.number()),
      grades: z.array(gradeModelSchema),
    })
    .transform((m): AssignmentModel => ({
      assignmentId: m.assignmentID,
      name: m.assignmentName,
      assignmentType: m.assignmentType,
      groupName: m.groupName,
      score: m.score,
      maxScore: m.maxScore,
      grades: m.grades,
    })),
);

const programFormResponseModelSchema = lazySchema(() =>
  z
    .object({
      responseID: z.string(),
      eventName: z.string(),
      formID: z.string(),
      formTitle: z.string(),
      responseStatus: formApprovalStatusModelSchema,
      referenceDate: isoDateTime,
    })
    .transform((m): ProgramFormResponseModel => ({
      responseId: m.responseID,
      eventName: m.eventName,
      formId: m.formID,
      formTitle: m.formTitle,
      responseStatus: m.responseStatus,
      referenceDate: m.referenceDate,
    })),
);

/**
 * A program with no checklists, assignments or form responses must still send each list as an
 * empty array. The hours are the only keys that may be null.
 */
export const programChecklistsModelSchema: z.ZodType<ProgramChecklistsModel> = lazySchema(() =>
  z.object({
    programName: z.string(),
    schoolName: z.string(),
    isArchived: z.boolean(),
    totalProgramHours: optional(int),
    attendedHours: optional(int),
    showTotalStudentHours: z.boolean(),
    checklists: z.array(checklistModelSchema),
    assignments: z.array(assignmentModelSchema),
    formResponses: z.array(programFormResponseModelSchema),
  }),
);

// ---- One checklist ----------------------------------------------------------------------------

export type SubmissionAssetModel = Readonly<{ fileName: string; url: string }>;

/**
 * Present as a whole or not at all: a submission has either undefined here or a connection with
 * each field filled.
 */
export type ReviewSubmissionConnectionModel = Readonly<{
  formId: string;
  formSchoolId: string;
  formTitle: string;
  responseId: string;
  responseStatus: FormApprovalStatusModel;
  shouldReviewSubmission: boolean;
}>;

export type SubmissionModel = Readonly<{
  dateCompleted: Date | undefined;
  status: SubmissionStatusModel;
  score: number;
  /**
   * Required, so a submission without notes has to carry an empty string; null fails the reading.
   */
  notes: string;
  reviewer: string | undefined;
  assets: readonly SubmissionAssetModel[];
  /**
   * Separate from `score`: this one may be undefined and is read with `int`, while `score` is
   * required and may have a fraction.
   */
  grade: number | undefined;
  reviewResponseConnection: ReviewSubmissionConnectionModel | undefined;
  submissionGroupId: string | undefined;
}>;

export type ChecklistItemModel = Readonly<{
  itemId: number;
  itemName: string;
  score: number;
  /**
   * Undefined and 0 are both possible: the demo data gives 0 for an item without a requirement.
   */
  maxScore: number | undefined;
  description: string;
  canSubmit: boolean;
  submissions: readonly SubmissionModel[];
  isRequired: boolean;
}>;

export type ChecklistItemsModel = Readonly<{
  /**
   * Belongs to the whole checklist, while `canSubmit` belongs to one item. No code here combines
   * the two, so a caller has to look at both.
   */
  allowStudentSubmit: boolean;
  items: readonly ChecklistItemModel[];
  status: ProgramStatusModel;
  requireAssets: boolean;
  checklistType: ChecklistTypeModel;
  additionalCount: number;
  requireStaffToGradeSubmissions: boolean;
  /**
   * False does not limit a time checklist to whole hours: the repository test has 1.25 hours
   * accepted on such a checklist and 1.2 refused.
   */
  allowDecimals: boolean;
}>;

/**
 * The url is read as plain text because the server also sends paths such as "/api/v3/...", which a
 * check for a full URL would refuse.
 */
const assetModelSchema: z.ZodType<SubmissionAssetModel> = lazySchema(() =>
  z.object({
    fileName: z.string(),
    url: z.string(),
  }),
);

/**
 * Used inside `optional`, which lets null and undefined pass before this schema runs, so the
 * transform gets a complete object.
 */
const connectionModelSchema = lazySchema(() =>
  z
    .object({
      formID: z.string(),
      formSchoolID: z.string(),
      formTitle: z.string(),
      responseID: z.string(),
      responseStatus: formApprovalStatusModelSchema,
      shouldReviewSubmission: z.boolean(),
    })
    .transform((m): ReviewSubmissionConnectionModel => ({
      formId: m.formID,
      formSchoolId: m.formSchoolID,
      formTitle: m.formTitle,
      responseId: m.responseID,
      responseStatus: m.responseStatus,
      shouldReviewSubmission: m.shouldReviewSubmission,
    })),
);

/**
 * Zod finishes the inner schemas before this transform, so `m.dateCompleted` is already a Date or
 * undefined and the connection already has its model names.
 */
const submissionModelSchema = lazySchema(() =>
  z
    .object({
      dateCompleted: optional(isoDateTime),
      status: submissionStatus.schema,
      score: z.number(),
      notes: z.string(),
      reviewer: optional(z.string()),
      assets: z.array(assetModelSchema),
      grade: optional(int),
      reviewResponseConnection: optional(connectionModelSchema),
      submissionGroupID: optional(z.string()),
    })
    .transform((m): SubmissionModel => ({
      dateCompleted: m.dateCompleted,
      status: m.status,
      score: m.score,
      notes: m.notes,
      reviewer: m.reviewer,
      assets: m.assets,
      grade: m.grade,
      reviewResponseConnection: m.reviewResponseConnection,
      submissionGroupId: m.submissionGroupID,
    })),
);

/**
 * The submissions keep the order of the answer, as nothing here sorts them.
 */
const checklistItemModelSchema = lazySchema(() =>
  z
    .object({
      itemID: int,
      itemName: z.string(),
      score: z.number(),
      maxScore: optional(z.number()),
      description: z.string(),
      canSubmit: z.boolean(),
      submissions: z.array(submissionModelSchema),
      isRequired: z.boolean(),
    })
    .transform((m): ChecklistItemModel => ({
      itemId: m.itemID,
      itemName: m.itemName,
      score: m.score,
      maxScore: m.maxScore,
      description: m.description,
      canSubmit: m.canSubmit,
      submissions: m.submissions,
      isRequired: m.isRequired,
    })),
);

/**
 * The `status` is that of the program, read with the same table as in the program list, and not
 * the status of a submission.
 */
export const checklistItemsModelSchema: z.ZodType<ChecklistItemsModel> = lazySchema(() =>
  z.object({
    allowStudentSubmit: z.boolean(),
    items: z.array(checklistItemModelSchema),
    status: programStatus.schema,
    requireAssets: z.boolean(),
    checklistType: checklistType.schema,
    additionalCount: int,
    requireStaffToGradeSubmissions: z.boolean(),
    allowDecimals: z.boolean(),
  }),
);

// ---- Writers: the same keys in table order, none as null --------------------------------------

const date = (d: Date | undefined): string | null => (d === undefined ? null : writeIsoDateTime(d));
/**
 * `JSON.stringify` drops a key whose value is undefined, so null is what keeps the key in the
 * text. 0, false and an empty string pass unchanged.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/**
 * The keys have to match those of `programModelSchema`. The result type is inferred, so the
 * compiler does not notice a key spelled in another way.
 */
export const programModelToJson = (m: ProgramModel) => ({
  schoolID: m.schoolId,
  programID: m.programId,
  programName: m.programName,
  status: programStatusToWire(m.status),
  startDate: date(m.startDate),
});

/**
 * `map` also hands over the index and the array, which `programModelToJson` ignores because it
 * takes one parameter.
 */
export const programsModelToJson = (m: ProgramsModel) => ({
  programs: m.programs.map(programModelToJson),
  schools: m.schools.map((s) => ({ schoolID: s.schoolId, schoolName: s.schoolName })),
});

/**
 * An assignment whose score is undefined is written with `score: null`, which the reader turns
 * back into undefined. `timestamp` and `referenceDate` are written without the null check because
 * their types do not admit undefined.
 */
export const programChecklistsModelToJson = (m: ProgramChecklistsModel) => ({
  programName: m.programName,
  schoolName: m.schoolName,
  isArchived: m.isArchived,
  totalProgramHours: orNull(m.totalProgramHours),
  attendedHours: orNull(m.attendedHours),
  showTotalStudentHours: m.showTotalStudentHours,
  checklists: m.checklists.map((c) => ({
    checklistID: c.checklistId,
    checklistName: c.checklistName,
    checklistType: checklistTypeToWire(c.checklistType),
    score: c.score,
    maxScore: c.maxScore,
  })),
  assignments: m.assignments.map((a) => ({
    assignmentID: a.assignmentId,
    assignmentName: a.name,
    assignmentType: a.assignmentType,
    groupName: a.groupName,
    score: orNull(a.score),
    maxScore: orNull(a.maxScore),
    grades: a.grades.map((g) => ({
      gradeID: g.gradeId,
      score: g.score,
      timestamp: writeIsoDateTime(g.timestamp),
    })),
  })),
  formResponses: m.formResponses.map((f) => ({
    responseID: f.responseId,
    eventName: f.eventName,
    formID: f.formId,
    formTitle: f.formTitle,
    responseStatus: formApprovalStatusToWire(f.responseStatus),
    referenceDate: writeIsoDateTime(f.referenceDate),
  })),
});

/**
 * A missing connection becomes a single null. An object with null fields would not do, since the
 * reader requires each key of a connection that is present.
 */
export const submissionModelToJson = (m: SubmissionModel) => ({
  dateCompleted: date(m.dateCompleted),
  status: submissionStatusToWire(m.status),
  score: m.score,
  notes: m.notes,
  reviewer: orNull(m.reviewer),
  assets: m.assets.map((a) => ({ fileName: a.fileName, url: a.url })),
  grade: orNull(m.grade),
  reviewResponseConnection:
    m.reviewResponseConnection === undefined
      ? null
      : {
          formID: m.reviewResponseConnection.formId,
          formSchoolID: m.reviewResponseConnection.formSchoolId,
          formTitle: m.reviewResponseConnection.formTitle,
          responseID: m.reviewResponseConnection.responseId,
          responseStatus: formApprovalStatusToWire(m.reviewResponseConnection.responseStatus),
          shouldReviewSubmission: m.reviewResponseConnection.shouldReviewSubmission,
        },
  submissionGroupID: orNull(m.submissionGroupId),
});

/**
 * Submissions go through `submissionModelToJson`, so they have the same shape here as when written
 * alone.
 */
export const checklistItemsModelToJson = (m: ChecklistItemsModel) => ({
  allowStudentSubmit: m.allowStudentSubmit,
  items: m.items.map((i) => ({
    itemID: i.itemId,
    itemName: i.itemName,
    score: i.score,
    maxScore: orNull(i.maxScore),
    description: i.description,
    canSubmit: i.canSubmit,
    submissions: i.submissions.map(submissionModelToJson),
    isRequired: i.isRequired,
  })),
  status: programStatusToWire(m.status),
  requireAssets: m.requireAssets,
  checklistType: checklistTypeToWire(m.checklistType),
  additionalCount: m.additionalCount,
  requireStaffToGradeSubmissions: m.requireStaffToGradeSubmissions,
  allowDecimals: m.allowDecimals,
});
