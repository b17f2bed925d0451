/*
 * Runs the sign-up's side effects: it listens for request actions, calls the matching use case and
 * dispatches the outcome as a new action. School search, question list and sign-up answers are
 * wrapped with answerTo, which ties them to the action that asked. The two link actions share one
 * helper that reports failures alone. No handler writes state itself; what a result changes is
 * decided by the reducer that receives the dispatched action.
 */
import type { SignUpParams } from '../../domain/auth/auth_params';
import type { SecurityQuestionEntity } from '../../domain/auth/entity/auth_entities';
import type { NoData, NoParams } from '../../domain/failure';
import { noParams } from '../../domain/failure';
import type { Result } from '../../domain/result';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware } from '../redux/typed_middleware';
import { mapFromEntities, type SchoolEntityFields } from '../shared/mapper/school_mapper';
import { securityQuestionsFromEntities } from '../shared/mapper/security_question_mapper';

import {
  OnGetSchools,
  OnGetSchoolsSuccess,
  OnGetSecurityQuestions,
  OnGetSecurityQuestionsError,
  OnGetSecurityQuestionsSuccess,
  OnOpenUrlFailure,
  OnSelectPrivacyPolicy,
  OnSelectTermsOfService,
  OnSignUp,
  OnSignUpError,
  OnSignUpSuccess,
} from './sign_up_actions';
import { privacyPolicyUrl, termsOfServiceUrl, webSiteHost } from './web_site';

// What the middleware needs of each use case.
export type GetSchools = {
  call(params: Readonly<{ name: string }>): Promise<Result<readonly SchoolEntityFields[]>>;
};
export type GetSecurityQuestions = {
  call(params: NoParams): Promise<Result<readonly SecurityQuestionEntity[]>>;
};
export type SignUp = { call(params: SignUpParams): Promise<Result<NoData>> };
export type LaunchUrl = { call(url: string, external?: boolean): Promise<Result<NoData>> };

export const createSignUpMiddleware = (
  getSchools: GetSchools,
  getSecurityQuestions: GetSecurityQuestions,
  signUp: SignUp,
  launchUrl: LaunchUrl,
  host: string = webSiteHost,
): AppMiddleware[] => {
  // Shared by the terms and privacy handlers. A link that opens leaves no trace in the state; a
  // failed one is recorded through OnOpenUrlFailure.
  const openPage = async (
    url: string,
    dispatch: (action: ReturnType<typeof OnOpenUrlFailure>) => unknown,
  ): Promise<void> => {
    const result = await launchUrl.call(url);
    if (result.isFailure) dispatch(OnOpenUrlFailure({ failure: result.asFailure.failure }));
  };

  return [
    typedMiddleware(OnGetSchools, async (store, action) => {
      const result = await getSchools.call({ name: action.payload.name });
      // A failed search changes nothing: the earlier results stay.
      if (result.isSuccess) {
        store.dispatch(
          answerTo(
            action,
            OnGetSchoolsSuccess({ schools: mapFromEntities(result.asSuccess.value) }),
          ),
        );
      }
    }),
    typedMiddleware(OnGetSecurityQuestions, async (store, action) => {
      // There is nothing to search by, so the shared noParams goes in, and the same request serves
      // both the page's opening and its retry.
      const result = await getSecurityQuestions.call(noParams);
      store.dispatch(
        answerTo(
          action,
          result.isSuccess
            ? OnGetSecurityQuestionsSuccess({
                questions: securityQuestionsFromEntities(result.asSuccess.value),
              })
            : OnGetSecurityQuestionsError({ failure: result.asFailure.failure }),
        ),
      );
    }),
    typedMiddleware(OnSignUp, async (store, action, next) => {
      // Forwarding comes first so that the reducer sets loadingStatus to load before the request
      // starts. Forwarded after the answer, load would overwrite success or error.
      next(action);
      const result = await signUp.call(action.payload.params);
      // One of the two outcomes is dispatched for each resolved call, which is what moves
      // loadingStatus off load again.
      store.dispatch(
        answerTo(
          action,
          result.isSuccess
            ? OnSignUpSuccess()
            : OnSignUpError({ failure: result.asFailure.failure }),
        ),
      );
    }),
    typedMiddleware(OnSelectTermsOfService, (store) =>
      openPage(termsOfServiceUrl(host), store.dispatch),
    ),
    typedMiddleware(OnSelectPrivacyPolicy, (store) =>
      openPage(privacyPolicyUrl(host), store.dispatch),
    ),
  ];
};
