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
