/*
 * Defines the read-only shapes for a student's programs, their checklists, assignments,
 * submissions and form responses, plus the input for adding an item. The data is layered: a
 * program list leads to one program's checklists, a checklist to its items, and an item to its
 * submissions. Values that may be missing are typed as `undefined` rather than `null`, so readers
 * need one kind of absence check.
 */
import type { DeviceFile } from '../../device/entity/device_file_entity';
import type { FormApprovalStatusEntity } from '../../form/entity/form_entities';

/**
 * Re-exported as a type only: importers can annotate with it from here, but need the form entities
 * module to use its members as values.
 */
export type { FormApprovalStatusEntity };

/**
 * Each member's run-time value includes the enum name, so comparing with a bare `'active'` is
 * false; map outside text to a member explicitly.
 */
export enum ProgramStatusEntity {
  active = 'ProgramStatusEntity.active',
  graduated = 'ProgramStatusEntity.graduated',
  dropped = 'ProgramStatusEntity.dropped',
  canceled = 'ProgramStatusEntity.canceled',
  futureStart = 'ProgramStatusEntity.futureStart',
  loa = 'ProgramStatusEntity.loa',
}

export enum ChecklistTypeEntity {
  amount = 'ChecklistTypeEntity.amount',
  time = 'ChecklistTypeEntity.time',
}

export enum SubmissionStatusEntity {
  pending = 'SubmissionStatusEntity.pending',
  approved = 'SubmissionStatusEntity.approved',
  rejected = 'SubmissionStatusEntity.rejected',
}

/**
 * Shares its name with the profile domain's `SchoolEntity` but has different fields (`schoolId`
 * and `schoolName`), so check which one an import brings in.
 */
export type SchoolEntity = Readonly<{ schoolId: string; schoolName: string }>;

export type ProgramEntity = Readonly<{
  schoolId: string;
  programId: number;
  programName: string;
  status: ProgramStatusEntity;
  startDate: Date | undefined;
}>;

/**
 * Two flat lists, not a tree: match a program to its school through `schoolId`. The types do not
 * guarantee that a match exists.
 */
export type ProgramsEntity = Readonly<{
  schools: readonly SchoolEntity[];
  programs: readonly ProgramEntity[];
}>;

export type ChecklistEntity = Readonly<{
  checklistId: number;
  checklistName: string;
  checklistType: ChecklistTypeEntity;
  score: number;
  maxScore: number;
}>;

export type GradeEntity = Readonly<{ gradeId: number; score: number; timestamp: Date }>;

export type AssignmentEntity = Readonly<{
  assignmentId: number;
  name: string;
  assignmentType: string;
  groupName: string;
  /**
   * Absent is different from zero: test against `undefined`, because a truthiness check would
   * treat a score of 0 as missing.
   */
  score: number | undefined;
  maxScore: number | undefined;
  grades: readonly GradeEntity[];
}>;

export type ProgramFormResponseEntity = Readonly<{
  responseId: string;
  eventName: string;
  formId: string;
  formTitle: string;
  responseStatus: FormApprovalStatusEntity;
  referenceDate: Date;
}>;

export type ProgramChecklistsEntity = Readonly<{
  schoolName: string;
  programName: string;
  isArchived: boolean;
  /**
   * Both hour counts can be missing independently, so a ratio needs both checked, and a total of 0
   * ruled out, before dividing.
   */
  totalProgramHours: number | undefined;
  attendedHours: number | undefined;
  showTotalStudentHours: boolean;
  checklists: readonly ChecklistEntity[];
  assignments: readonly AssignmentEntity[];
  formResponses: readonly ProgramFormResponseEntity[];
}>;

export type SubmissionAssetEntity = Readonly<{ fileName: string; url: string }>;

export type ReviewSubmissionConnectionEntity = Readonly<{
  formId: string;
  formSchoolId: string;
  formTitle: string;
  responseId: string;
  responseStatus: FormApprovalStatusEntity;
  shouldReviewSubmission: boolean;
}>;

export type SubmissionEntity = Readonly<{
  dateCompleted: Date | undefined;
  status: SubmissionStatusEntity;
  score: number;
  notes: string;
  reviewer: string | undefined;
  assets: readonly SubmissionAssetEntity[];
  grade: number | undefined;
  submissionGroupId: string | undefined;
  /**
   * Absent when no form response is linked; when present, its `responseStatus` is a form status, a
   * separate enum from the submission's own `status`.
   */
  reviewResponseConnection: ReviewSubmissionConnectionEntity | undefined;
}>;

export type ChecklistItemEntity = Readonly<{
  itemId: number;
  itemName: string;
  score: number;
  maxScore: number;
  description: string;
  canSubmit: boolean;
  submissions: readonly SubmissionEntity[];
  isRequired: boolean;
}>;

export type ChecklistItemsEntity = Readonly<{
  allowStudentSubmit: boolean;
  items: readonly ChecklistItemEntity[];
  status: ProgramStatusEntity;
  requireAssets: boolean;
  checklistType: ChecklistTypeEntity;
  additionalCount: number;
  requireStaffToGradeSubmissions: boolean;
  allowDecimals: boolean;
}>;

/** One entry for staff approval; `dateCompleted` is already in UTC. */
export type AddItemParams = Readonly<{
  checklistId: number;
  itemId: number;
  score: number;
  dateCompleted: Date;
  files: readonly DeviceFile[];
}>;
