import { createAction } from '@reduxjs/toolkit';

import { createAnalyzableAction } from '../redux/analytics';

export { OnIncrementStudentFeedbackCounter } from '../initialize/start_up_actions';

/** After a moment of success: show the prompt when it is due; resolves when it is closed. */
export const OnCheckStudentFeedbackPrompt = createAction(
  'student_feedback/OnCheckStudentFeedbackPrompt',
);

export const OnShowStudentFeedbackPrompt = createAction(
  'student_feedback/OnShowStudentFeedbackPrompt',
);

/** Open the app's store listing. */
export const OnAppReview = createAction('student_feedback/OnAppReview');

export const feedbackEvents = {
  satisfied: 'Feedback Satisfied',
  unsatisfied: 'Feedback Unsatisfied',
  dismissed: 'Feedback Dismissed',
} as const;
export type FeedbackEvent = (typeof feedbackEvents)[keyof typeof feedbackEvents];

/** Records the student's answer as an analytics event of that name, without properties. */
export const TrackStudentSatisfaction = createAnalyzableAction<
  { analyticsName: FeedbackEvent },
  'student_feedback/TrackStudentSatisfaction'
>('student_feedback/TrackStudentSatisfaction', ({ analyticsName }) => ({ name: analyticsName }));

/** The steps of the prompt page, in page order. */
export const studentFeedbackPromptSteps = ['initial', 'negative', 'positive'] as const;
export type StudentFeedbackPromptStep = (typeof studentFeedbackPromptSteps)[number];
export const describeStudentFeedbackPromptStep = (step: StudentFeedbackPromptStep): string =>
  `StudentFeedbackPromptStep.${step}`;
