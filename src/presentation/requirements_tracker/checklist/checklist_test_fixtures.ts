import {
  ChecklistTypeEntity,
  ProgramStatusEntity,
  SubmissionStatusEntity,
  type ChecklistItemsEntity,
} from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';

import { SubmissionStatus, type Submission } from './checklist_items_model';

/** One entry with nothing on it but its status and what a test sets. */
export const entryFixture = (
  status: SubmissionStatus = SubmissionStatus.pending,
  over: Partial<Submission> = {},
): Submission => ({
  kind: 'submission',
  dateCompleted: undefined,
  status,
  score: 1,
  notes: '',
  reviewer: undefined,
  assets: [],
  grade: undefined,
  reviewResponseConnection: undefined,
  ...over,
});

/**
 * A checklist as the service answers it: item 7 (named `itemName`) with one approved entry by
 * `reviewer`, and whatever a test sets.
 */
export const checklistItemsFixture = (
  over: Partial<ChecklistItemsEntity> = {},
  itemName = 'IV',
  reviewer = 'Ann',
): ChecklistItemsEntity => ({
  allowStudentSubmit: true,
  items: [
    {
      itemId: 7,
      itemName,
      score: 2.75,
      maxScore: 5,
      description: 'Under supervision',
      canSubmit: true,
      isRequired: true,
      submissions: [
        {
          dateCompleted: new Date('2026-02-02T12:00:00Z'),
          status: SubmissionStatusEntity.approved,
          score: 2.75,
          notes: '',
          reviewer,
          assets: [],
          grade: undefined,
          submissionGroupId: undefined,
          reviewResponseConnection: undefined,
        },
      ],
    },
  ],
  status: ProgramStatusEntity.active,
  requireAssets: false,
  checklistType: ChecklistTypeEntity.amount,
  additionalCount: 0,
  requireStaffToGradeSubmissions: false,
  allowDecimals: false,
  ...over,
});
