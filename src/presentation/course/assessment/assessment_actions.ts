import { createAction } from '@reduxjs/toolkit';
import type { ActivityAssessment } from '../activity/activity';

/** Forgets the failure and the loading state of an assessment being opened. */
export const OnClearAssessment = createAction('assessment/OnClearAssessment');

/** Opens the settings page of the assessment a card shows. */
export const OnDisplayAssessmentSettings = createAction<{ assessment: ActivityAssessment }>(
  'assessment/OnDisplayAssessmentSettings',
);
