/*
 * Turns the state of the two recovery steps into what their pages show: status flags, an error
 * text and whether the fields can be edited. Failures are matched by class, first those with a
 * meaning of their own in the step, then the network and unknown failures common to both.
 */
import { EntryNotFound, InvalidInformation } from '../../domain/auth/auth_failures';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';

import type { GetUserSecurityQuestionState, RetrieveUserEmailState } from './forgot_email_state';
import type { UserSecurityQuestion } from './user_security_question';

const commonText = (failure: Failure, l10n: GenLocalizations): string | undefined => {
  if (failure instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (failure instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  // Reached by a failure that neither the step nor this function has a text for.
  return undefined;
};

/** Step 1's text for its failure; none lets the error view show its default message. */
export const getUserSecurityQuestionError = (
  failure: Failure | null,
  l10n: GenLocalizations,
): string | undefined => {
  if (failure === null) return undefined;
  if (failure instanceof InvalidInformation) return l10n.contactSupportToRetrieveEmail;
  if (failure instanceof EntryNotFound) return l10n.securityQuestionNotFound;
  return commonText(failure, l10n);
};

/**
 * The same failure class reads differently per step: InvalidInformation means "contact support" in
 * step 1 but a wrong answer here. EntryNotFound has no text in this step and ends as undefined.
 */
export const getRetrieveUserEmailError = (
  failure: Failure | null,
  l10n: GenLocalizations,
): string | undefined => {
  if (failure === null) return undefined;
  if (failure instanceof InvalidInformation) return l10n.invalidAnswerCheckSpelling;
  return commonText(failure, l10n);
};

/**
 * Success counts as busy, so the fields stay locked until the state is cleaned or the page is
 * left. An error unlocks them, which is what allows a correction.
 */
const isBusy = (status: LoadingStatus): boolean =>
  status === LoadingStatus.load || status === LoadingStatus.success;

/**
 * At most one of the three flags is true, and in idle all are false.
 */
export type GetUserSecurityQuestionViewModel = Readonly<{
  isLoading: boolean;
  isSuccess: boolean;
  isError: boolean;
  errorMessage: string | undefined;
  textFieldsEnabled: boolean;
}>;

export const getUserSecurityQuestionViewModel = (
  state: GetUserSecurityQuestionState,
  l10n: GenLocalizations,
): GetUserSecurityQuestionViewModel => ({
  isLoading: state.loadingStatus === LoadingStatus.load,
  isSuccess: state.loadingStatus === LoadingStatus.success,
  isError: state.loadingStatus === LoadingStatus.error,
  errorMessage: getUserSecurityQuestionError(state.failure, l10n),
  textFieldsEnabled: !isBusy(state.loadingStatus),
});

export type RetrieveUserEmailViewModel = Readonly<{
  isLoading: boolean;
  isSuccess: boolean;
  isError: boolean;
  errorMessage: string | undefined;
  answerFieldEnabled: boolean;
  /**
   * Null until a success, so read it together with "isSuccess".
   */
  email: string | null;
  /**
   * Null when step 1 has found no account, in which case step 2 cannot submit.
   */
  userSecurityQuestion: UserSecurityQuestion | null;
}>;

/**
 * Joins both slices: status, error and address come from step 2, while the question and user id
 * come from step 1.
 */
export const retrieveUserEmailViewModel = (
  step1: GetUserSecurityQuestionState,
  step2: RetrieveUserEmailState,
  l10n: GenLocalizations,
): RetrieveUserEmailViewModel => ({
  isLoading: step2.loadingStatus === LoadingStatus.load,
  isSuccess: step2.loadingStatus === LoadingStatus.success,
  isError: step2.loadingStatus === LoadingStatus.error,
  errorMessage: getRetrieveUserEmailError(step2.failure, l10n),
  answerFieldEnabled: !isBusy(step2.loadingStatus),
  email: step2.email,
  userSecurityQuestion: step1.userSecurityQuestionEntity,
});
