/*
 * Turns the parsed requirements-tracker models of the data layer into the entities of the domain
 * layer. The three exported functions take a whole answer each and build new objects and arrays
 * field by field, translating enumerations through lookup tables on the way. Nothing is validated
 * here: the models must already have passed their schemas, since a status outside a table would
 * come out as undefined.
 */
import {
  ChecklistTypeEntity,
  ProgramStatusEntity,
  SubmissionStatusEntity,
  type ChecklistItemsEntity,
  type ProgramChecklistsEntity,
  type ProgramsEntity,
  type SubmissionEntity,
} from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import type { FormApprovalStatusEntity } from '../../../domain/form/entity/form_entities';
import type { FormApprovalStatusModel } from '../../form/model/form_models';
import {
  ChecklistTypeModel,
  ProgramStatusModel,
  SubmissionStatusModel,
  type ChecklistItemsModel,
  type ProgramChecklistsModel,
  type ProgramsModel,
  type SubmissionModel,
} from '../model/requirements_tracker_models';

// The school forms' status has the same members in every layer.
const formApprovalStatusEntityMapper = (m: FormApprovalStatusModel): FormApprovalStatusEntity => m;

/**
 * The Record type demands an entry for every model member, so a status added to the model does not
 * compile until it is mapped here. Both the program list and the checklist items read this table.
 */
const programStatus: Readonly<Record<ProgramStatusModel, ProgramStatusEntity>> = {
  [ProgramStatusModel.active]: ProgramStatusEntity.active,
  [ProgramStatusModel.graduated]: ProgramStatusEntity.graduated,
  [ProgramStatusModel.dropped]: ProgramStatusEntity.dropped,
  [ProgramStatusModel.canceled]: ProgramStatusEntity.canceled,
  [ProgramStatusModel.futureStart]: ProgramStatusEntity.futureStart,
  [ProgramStatusModel.loa]: ProgramStatusEntity.loa,
};

/**
 * A table, not a function, despite its name: index it with the model's type. Program checklists
 * and checklist items share it.
 */
export const checklistTypeEntityMapper: Readonly<Record<ChecklistTypeModel, ChecklistTypeEntity>> =
  {
    [ChecklistTypeModel.amount]: ChecklistTypeEntity.amount,
    [ChecklistTypeModel.time]: ChecklistTypeEntity.time,
  };

/**
 * Serves submission entries only; form responses carry a separate approval status.
 */
const submissionStatus: Readonly<Record<SubmissionStatusModel, SubmissionStatusEntity>> = {
  [SubmissionStatusModel.pending]: SubmissionStatusEntity.pending,
  [SubmissionStatusModel.approved]: SubmissionStatusEntity.approved,
  [SubmissionStatusModel.rejected]: SubmissionStatusEntity.rejected,
};

/**
 * Schools and programs stay two separate lists, linked by `schoolId`; no check is made that a
 * program's school is in the list. The start date is handed on as read, absent or not.
 */
export const programsEntityMapper = (m: ProgramsModel): ProgramsEntity => ({
  schools: m.schools.map((s) => ({ schoolId: s.schoolId, schoolName: s.schoolName })),
  programs: m.programs.map((p) => ({
    schoolId: p.schoolId,
    programId: p.programId,
    programName: p.programName,
    status: programStatus[p.status],
    startDate: p.startDate,
  })),
});

/**
 * Missing hours and scores pass through unchanged, so a reader of the entity can still tell "none"
 * from 0. Fields are copied by name: a new optional model field is dropped silently until it is
 * added here.
 */
export const programChecklistsEntityMapper = (
  m: ProgramChecklistsModel,
): ProgramChecklistsEntity => ({
  schoolName: m.schoolName,
  programName: m.programName,
  isArchived: m.isArchived,
  totalProgramHours: m.totalProgramHours,
  attendedHours: m.attendedHours,
  showTotalStudentHours: m.showTotalStudentHours,
  checklists: m.checklists.map((c) => ({
    checklistId: c.checklistId,
    checklistName: c.checklistName,
    checklistType: checklistTypeEntityMapper[c.checklistType],
    score: c.score,
    maxScore: c.maxScore,
  })),
  assignments: m.assignments.map((a) => ({
    assignmentId: a.assignmentId,
    name: a.name,
    assignmentType: a.assignmentType,
    groupName: a.groupName,
    score: a.score,
    maxScore: a.maxScore,
    grades: a.grades.map((g) => ({ gradeId: g.gradeId, score: g.score, timestamp: g.timestamp })),
  })),
  formResponses: m.formResponses.map((f) => ({
    responseId: f.responseId,
    eventName: f.eventName,
    formId: f.formId,
    formTitle: f.formTitle,
    responseStatus: formApprovalStatusEntityMapper(f.responseStatus),
    referenceDate: f.referenceDate,
  })),
});

/**
 * The review connection is optional as a whole: undefined stays undefined, while a present one is
 * copied with its response status mapped. Without that test, an entry with no connection would
 * throw on `formId`.
 */
const submissionEntityMapper = (s: SubmissionModel): SubmissionEntity => ({
  dateCompleted: s.dateCompleted,
  status: submissionStatus[s.status],
  score: s.score,
  notes: s.notes,
  reviewer: s.reviewer,
  // Asset URLs stay relative here; the screens make them absolute.
  assets: s.assets.map((a) => ({ fileName: a.fileName, url: a.url })),
  grade: s.grade,
  submissionGroupId: s.submissionGroupId,
  reviewResponseConnection:
    s.reviewResponseConnection === undefined
      ? undefined
      : {
          formId: s.reviewResponseConnection.formId,
          formSchoolId: s.reviewResponseConnection.formSchoolId,
          formTitle: s.reviewResponseConnection.formTitle,
          responseId: s.reviewResponseConnection.responseId,
          responseStatus: formApprovalStatusEntityMapper(s.reviewResponseConnection.responseStatus),
          shouldReviewSubmission: s.reviewResponseConnection.shouldReviewSubmission,
        },
});

/**
 * Unlike the scores, a missing `maxScore` is filled in: undefined or null becomes 0, and 5 stays
 * 5. The outer `status` is the program's, read from the program table, whereas each submission's
 * own status goes through the submission table.
 */
export const checklistItemsEntityMapper = (m: ChecklistItemsModel): ChecklistItemsEntity => ({
  allowStudentSubmit: m.allowStudentSubmit,
  items: m.items.map((i) => ({
    itemId: i.itemId,
    itemName: i.itemName,
    score: i.score,
    // An item without a requirement counts as 0.
    maxScore: i.maxScore ?? 0,
    description: i.description,
    canSubmit: i.canSubmit,
    submissions: i.submissions.map(submissionEntityMapper),
    isRequired: i.isRequired,
  })),
  status: programStatus[m.status],
  requireAssets: m.requireAssets,
  checklistType: checklistTypeEntityMapper[m.checklistType],
  additionalCount: m.additionalCount,
  requireStaffToGradeSubmissions: m.requireStaffToGradeSubmissions,
  allowDecimals: m.allowDecimals,
});
