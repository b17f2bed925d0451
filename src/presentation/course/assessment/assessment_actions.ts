import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../../domain/failure';
import type { Subscription } from '../../../domain/use_case';
import { createAnalyzableAction } from '../../redux/analytics';
import type { ActivityAssessment } from '../activity/activity';

import type { AssessmentSettings } from './assessment_model';

/** The card's "Open": stores the assessment and shows its settings page. */
export const OnDisplayAssessmentSettings = createAction<{ assessment: ActivityAssessment }>(
  'assessment/OnDisplayAssessmentSettings',
);
export const OnGetAssessmentSettings = createAction<{ assessmentId: number }>(
  'assessment/OnGetAssessmentSettings',
);
export const OnGetAssessmentSettingsSuccess = createAction<{ settings: AssessmentSettings }>(
  'assessment/OnGetAssessmentSettingsSuccess',
);
export const OnGetAssessmentSettingsFailure = createAction<{ failure: Failure }>(
  'assessment/OnGetAssessmentSettingsFailure',
);
export const OnClearAssessmentSettings = createAction('assessment/OnClearAssessmentSettings');

/** "Start Assessment". */
export const OnOpenAssessment = createAnalyzableAction<{ assessmentId: number }>(
  'assessment/OnOpenAssessment',
  'Assessment Start',
);
export const OnGetAssessmentDataSuccess = createAction<{
  courseId: number;
  data: string;
  assessmentId: number;
}>('assessment/OnGetAssessmentDataSuccess');
export const OnGetAssessmentDataFailure = createAction<{ failure: Failure }>(
  'assessment/OnGetAssessmentDataFailure',
);
export const OnLaunchAssessmentFailure = createAction<{ failure: Failure }>(
  'assessment/OnLaunchAssessmentFailure',
);

/** Forgets the failure and the loading state of an assessment being opened. */
export const OnClearAssessment = createAction('assessment/OnClearAssessment');

/** The id of the assessment open in the native screen; none once it has closed. */
export const OnSaveAssessmentId = createAction<{ assessmentId?: number }>(
  'assessment/OnSaveAssessmentId',
);

export const OnSubscribeStopAssessment = createAction('assessment/OnSubscribeStopAssessment');
export const OnSubscribeSubmitAnswer = createAction('assessment/OnSubscribeSubmitAnswer');
export const OnSubscribeScreenshotTaken = createAction('assessment/OnSubscribeScreenshotTaken');

export const OnStopAssessmentSubscribed = createAction<{ subscription: Subscription }>(
  'assessment/OnStopAssessmentSubscribed',
);
export const OnSubmitAnswerSubscribed = createAction<{ subscription: Subscription }>(
  'assessment/OnSubmitAnswerSubscribed',
);
export const OnScreenshotTakenSubscribed = createAction<{ subscription: Subscription }>(
  'assessment/OnScreenshotTakenSubscribed',
);

export const OnUnsubscribeStopAssessment = createAction('assessment/OnUnsubscribeStopAssessment');
export const OnUnsubscribeSubmitAnswer = createAction('assessment/OnUnsubscribeSubmitAnswer');
export const OnUnsubscribeScreenshotTaken = createAction(
  'assessment/OnUnsubscribeScreenshotTaken',
);

export const TrackAssessmentClose = createAnalyzableAction(
  'assessment/TrackAssessmentClose',
  'Assessment Close',
);
