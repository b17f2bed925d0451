/*
 * Declares the Redux actions that screens, reducers and middleware exchange for the health
 * questionnaire. Fetching and submitting each have a request action answered by a success or an
 * error action. Contacting the admins and opening a link have an error answer only, as a
 * successful launch has nothing to report.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';
import { OnHealthCheckSubmitSuccess } from '../login/auth_actions';

import { healthCheckLinks } from './health_check_links';
import type { HealthCheck, HealthCheckQuestion } from './health_check_model';

// The user reducer takes the same success action, so the start-up check stops asking.
export { OnHealthCheckSubmitSuccess };

/**
 * Carries no payload; the result card's route dispatches it when it closes.
 */
export const OnHealthCheckInit = createAction('health_check/OnHealthCheckInit');
export const OnNextStep = createAction('health_check/OnNextStep');
export const OnPreviousStep = createAction('health_check/OnPreviousStep');
export const OnGetHealthCheckQuestions = createAction('health_check/OnGetHealthCheckQuestions');
/**
 * The payload is the presentation model: the middleware has already mapped the server's entity.
 */
export const OnGetHealthCheckQuestionsSuccess = createAction<{ healthCheck: HealthCheck }>(
  'health_check/OnGetHealthCheckQuestionsSuccess',
);
export const OnGetHealthCheckQuestionsError = createAction<{ failure: Failure }>(
  'health_check/OnGetHealthCheckQuestionsError',
);
/**
 * The answer is a plain boolean, so this action can change a choice but cannot set it back to the
 * unanswered null.
 */
export const OnHealthCheckQuestionUpdate = createAction<{ questionId: number; answer: boolean }>(
  'health_check/OnHealthCheckQuestionUpdate',
);
/**
 * Carries the whole request, so the middleware need not read the answers from the store. An
 * off-campus submit goes out with an empty question list.
 */
export const OnHealthCheckSubmit = createAction<{
  offCampus: boolean;
  questions: readonly HealthCheckQuestion[];
}>('health_check/OnHealthCheckSubmit');
export const OnHealthCheckSubmitError = createAction<{ failure: Failure }>(
  'health_check/OnHealthCheckSubmitError',
);
export const OnHealthCheckResetLoadingState = createAction(
  'health_check/OnHealthCheckResetLoadingState',
);
export const OnHealthCheckAgreedCertify = createAction<{ value: boolean }>(
  'health_check/OnHealthCheckAgreedCertify',
);
export const OnHealthCheckAgreedAcknowledged = createAction<{ value: boolean }>(
  'health_check/OnHealthCheckAgreedAcknowledged',
);
/**
 * No payload, because the addresses are read from the store when the action is handled.
 */
export const OnHealthCheckContactAdmins = createAction('health_check/OnHealthCheckContactAdmins');
export const OnHealthCheckLaunchEmailError = createAction<{ failure: Failure }>(
  'health_check/OnHealthCheckLaunchEmailError',
);
/**
 * Give the link unencoded, since the middleware encodes it before launching.
 */
export const OnLaunchLink = createAction<{ link: string }>('health_check/OnLaunchLink');
export const OnLaunchLinkError = createAction<{ failure: Failure }>(
  'health_check/OnLaunchLinkError',
);

/** The questionnaire's three links, one constant action each. */
export const launchPrivacyPolicy = OnLaunchLink({ link: healthCheckLinks.privacyPolicy });
/**
 * Already an action object rather than a creator, so dispatch it as it is, without calling it.
 */
export const launchTermsOfService = OnLaunchLink({ link: healthCheckLinks.termsOfService });
export const launchHealthGuidance = OnLaunchLink({ link: healthCheckLinks.healthGuidance });
