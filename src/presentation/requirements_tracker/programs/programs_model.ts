/*
 * Holds the tracker's presentation types and the mappers that build them from domain entities.
 * Enum values go through lookup tables, nested lists are copied object by object in their order,
 * and optional numbers and dates stay undefined rather than becoming zero. Form responses are the
 * one list that is narrowed: their status is mapped first and then compared, so the filter works
 * on the presentation enum.
 */
import {
  ChecklistTypeEntity,
  ProgramStatusEntity,
  type ProgramChecklistsEntity,
  type ProgramsEntity,
} from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import { FormApprovalStatus, formApprovalStatusFromEntity } from '../../form/form_model';

/**
 * The string values equal the member names, and describeProgram relies on that when it prints the
 * status after "ProgramStatus.".
 */
export enum ProgramStatus {
  active = 'active',
  graduated = 'graduated',
  dropped = 'dropped',
  canceled = 'canceled',
  futureStart = 'futureStart',
  loa = 'loa',
}

/**
 * isChecklist tests against Object.values of this enum. That works because the values are strings;
 * a numeric enum would list its member names there as well.
 */
export enum ChecklistType {
  amount = 'amount',
  time = 'time',
}

/**
 * A program points to its school by schoolId; the name is kept only here.
 */
export type School = Readonly<{ schoolId: string; schoolName: string }>;

export type Program = Readonly<{
  schoolId: string;
  programId: number;
  programName: string;
  status: ProgramStatus;
  /**
   * May be undefined, and describeProgram leaves it out of its text.
   */
  startDate: Date | undefined;
}>;

export type Programs = Readonly<{ schools: readonly School[]; programs: readonly Program[] }>;

/**
 * score and maxScore are counts or hours depending on checklistType, so they cannot be formatted
 * without it.
 */
export type Checklist = Readonly<{
  checklistId: number;
  checklistName: string;
  checklistType: ChecklistType;
  score: number;
  maxScore: number;
}>;

export type Grade = Readonly<{ gradeId: number; score: number; timestamp: Date }>;

export type Assignment = Readonly<{
  assignmentId: number;
  name: string;
  assignmentType: string;
  groupName: string;
  /**
   * Undefined is distinct from a score of 0 and is passed through as it is, so readers must handle
   * both.
   */
  score: number | undefined;
  maxScore: number | undefined;
  grades: readonly Grade[];
}>;

export type ProgramFormResponse = Readonly<{
  responseId: string;
  eventName: string;
  formId: string;
  formTitle: string;
  responseStatus: FormApprovalStatus;
  /**
   * A real Date, as isProgramFormPageParams insists when the responses are passed on as a route
   * argument.
   */
  referenceDate: Date;
}>;

export type ProgramChecklists = Readonly<{
  isArchived: boolean;
  showTotalStudentHours: boolean;
  /**
   * Both hour fields may be undefined, independently of each other and of showTotalStudentHours.
   */
  totalProgramHours: number | undefined;
  attendedHours: number | undefined;
  checklists: readonly Checklist[];
  assignments: readonly Assignment[];
  /**
   * Filled by programChecklistsMapper with approved responses only, so the list may be empty even
   * though the program has responses.
   */
  formResponses: readonly ProgramFormResponse[];
}>;

/**
 * Keyed by the entity enum, so a status added there without a line here fails to compile. The
 * table is not checked at run time: a value outside the enum would give undefined.
 */
const programStatus: Readonly<Record<ProgramStatusEntity, ProgramStatus>> = {
  [ProgramStatusEntity.active]: ProgramStatus.active,
  [ProgramStatusEntity.graduated]: ProgramStatus.graduated,
  [ProgramStatusEntity.dropped]: ProgramStatus.dropped,
  [ProgramStatusEntity.canceled]: ProgramStatus.canceled,
  [ProgramStatusEntity.futureStart]: ProgramStatus.futureStart,
  [ProgramStatusEntity.loa]: ProgramStatus.loa,
};

export const programStatusMapper = (status: ProgramStatusEntity): ProgramStatus =>
  programStatus[status];

/**
 * Exported as a table, not a function like programStatusMapper, so callers index it with the
 * entity's type.
 */
export const checklistTypeMapper: Readonly<Record<ChecklistTypeEntity, ChecklistType>> = {
  [ChecklistTypeEntity.amount]: ChecklistType.amount,
  [ChecklistTypeEntity.time]: ChecklistType.time,
};

/**
 * Copies the named fields one by one, so a field added to the entity does not reach the page until
 * it is listed here. Empty lists stay empty.
 */
export const programsMapper = (e: ProgramsEntity): Programs => ({
  schools: e.schools.map((s) => ({ schoolId: s.schoolId, schoolName: s.schoolName })),
  programs: e.programs.map((p) => ({
    schoolId: p.schoolId,
    programId: p.programId,
    programName: p.programName,
    status: programStatus[p.status],
    startDate: p.startDate,
  })),
});

/** Only approved checkpoint responses are shown; the names are the page's own business. */
export const programChecklistsMapper = (e: ProgramChecklistsEntity): ProgramChecklists => ({
  isArchived: e.isArchived,
  showTotalStudentHours: e.showTotalStudentHours,
  totalProgramHours: e.totalProgramHours,
  attendedHours: e.attendedHours,
  checklists: e.checklists.map((c) => ({
    checklistId: c.checklistId,
    checklistName: c.checklistName,
    checklistType: checklistTypeMapper[c.checklistType],
    score: c.score,
    maxScore: c.maxScore,
  })),
  assignments: e.assignments.map((a) => ({
    assignmentId: a.assignmentId,
    name: a.name,
    assignmentType: a.assignmentType,
    groupName: a.groupName,
    score: a.score,
    maxScore: a.maxScore,
    grades: a.grades.map((g) => ({ gradeId: g.gradeId, score: g.score, timestamp: g.timestamp })),
  })),
  formResponses: e.formResponses
    .map((f) => ({
      responseId: f.responseId,
      eventName: f.eventName,
      formId: f.formId,
      formTitle: f.formTitle,
      responseStatus: formApprovalStatusFromEntity(f.responseStatus),
      referenceDate: f.referenceDate,
    }))
    .filter((f) => f.responseStatus === FormApprovalStatus.approved),
});

/**
 * An active program with id 7 ends in "status: ProgramStatus.active}", the prefix being literal
 * text and the rest the enum's value.
 */
export const describeProgram = (p: Program): string =>
  `Program{schoolId: ${p.schoolId}, programId: ${p.programId}, programName: ${p.programName}, status: ProgramStatus.${p.status}}`;
