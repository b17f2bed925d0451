import { createAction } from '@reduxjs/toolkit';

/** Forgets the failure and the loading state of an assessment being opened. */
export const OnClearAssessment = createAction('assessment/OnClearAssessment');
