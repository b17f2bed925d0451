/*
 * Carries out the questionnaire's side effects: fetching questions, submitting answers, and
 * opening the mail app or a link. Fetch and submit first pass their action on, then await the use
 * case and dispatch one success or error action with the mapped result. The two launch handlers do
 * not pass their action on and dispatch only when launching fails. Replies go through answerTo,
 * together with the action that asked for them.
 */
import { noParams, type NoData, type NoParams } from '../../domain/failure';
import type {
  HealthCheckEntity,
  HealthCheckParams,
  HealthCheckResponseEntity,
} from '../../domain/health_check/entity/health_check_entities';
import type { Result } from '../../domain/result';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware } from '../redux/typed_middleware';

import {
  OnGetHealthCheckQuestions,
  OnGetHealthCheckQuestionsError,
  OnGetHealthCheckQuestionsSuccess,
  OnHealthCheckContactAdmins,
  OnHealthCheckLaunchEmailError,
  OnHealthCheckSubmit,
  OnHealthCheckSubmitError,
  OnHealthCheckSubmitSuccess,
  OnLaunchLink,
  OnLaunchLinkError,
} from './health_check_actions';
import { mapFromEntities, mapResponseFromEntity, mapToEntities } from './health_check_model';

/**
 * Asks for nothing but a `call` method, so a test's fake fits as well as a real use case.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;
type LaunchUrl = Readonly<{ call(url: string, external?: boolean): Promise<Result<NoData>> }>;

/**
 * "mailto:" addressed to the admins, joined by ",". Each address is encoded as path text, so a
 * "?" or "#" in one cannot start a query that adds recipients or a body.
 */
export const adminsMailto = (addresses: readonly string[] | undefined): string =>
  `mailto:${(addresses ?? []).map((a) => encodeURIComponent(a).replace(/%40/g, '@')).join(',')}`;

export const createHealthCheckMiddleware = (
  getHealthCheckQuestions: Call<NoParams, HealthCheckEntity>,
  submitHealthCheck: Call<HealthCheckParams, HealthCheckResponseEntity>,
  launchUrl: LaunchUrl,
): AppMiddleware[] => [
  typedMiddleware(OnGetHealthCheckQuestions, async (store, action, next) => {
    // Passing the action on before the await lets the reducers react to the request while it is
    // still running.
    next(action);
    // A failure arrives as a Result value, so it is handled by the branch below rather than by a
    // catch.
    const result = await getHealthCheckQuestions.call(noParams);
    store.dispatch(
      answerTo(
        action,
        result.isFailure
          ? OnGetHealthCheckQuestionsError({ failure: result.asFailure.failure })
          : OnGetHealthCheckQuestionsSuccess({
              healthCheck: mapFromEntities(result.asSuccess.value),
            }),
      ),
    );
  }),
  typedMiddleware(OnHealthCheckSubmit, async (store, action, next) => {
    next(action);
    // Everything sent comes from the action itself, so changes to the store after the press cannot
    // alter this submit.
    const result = await submitHealthCheck.call({
      offCampus: action.payload.offCampus,
      questions: mapToEntities(action.payload.questions),
    });
    store.dispatch(
      answerTo(
        action,
        result.isFailure
          ? OnHealthCheckSubmitError({ failure: result.asFailure.failure })
          : OnHealthCheckSubmitSuccess({ response: mapResponseFromEntity(result.asSuccess.value) }),
      ),
    );
  }),
  // The admins of the signed-in user's own record, not the questionnaire's list.
  typedMiddleware(OnHealthCheckContactAdmins, async (store, action) => {
    const addresses = store.getState().user?.healthCheck.adminEmails;
    const result = await launchUrl.call(adminsMailto(addresses));
    if (result.isFailure) {
      store.dispatch(
        answerTo(action, OnHealthCheckLaunchEmailError({ failure: result.asFailure.failure })),
      );
    }
  }),
  typedMiddleware(OnLaunchLink, async (store, action) => {
    // encodeURI keeps delimiters such as ':', '/' and '?' but escapes '%', so an already encoded
    // '%20' would turn into '%2520'.
    const result = await launchUrl.call(encodeURI(action.payload.link));
    if (result.isFailure) {
      store.dispatch(answerTo(action, OnLaunchLinkError({ failure: result.asFailure.failure })));
    }
  }),
];
