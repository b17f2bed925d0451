/*
 * Derives from the sign-up state what the page frame and its steps display: field values, error
 * texts and whether a step is complete. These are pure functions of the state and, where texts are
 * needed, the localizations; the completeness rules are imported, so a button and its step cannot
 * disagree about them. Each call returns a new object, so two results are never equal by
 * reference.
 */
import { EmailAlreadyUsed } from '../../domain/auth/auth_failures';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';
import type { SecurityQuestion } from '../shared/model/security_question';
import { RegularExpression } from '../util/regular_expression';

import {
  accountInfoStepCompleted,
  schoolStepCompleted,
  secureStepCompleted,
} from './sign_up_rules';
import type { SignUpState } from './sign_up_state';
import { SignUpStep } from './sign_up_step';

// The compared fields of each step's view model; the actions live in the pages.

export type SignUpViewModel = Readonly<{ step: SignUpStep; showErrorBanner: boolean }>;

/**
 * The banner needs both conditions: a network failure in loading the questions stays hidden on the
 * earlier steps and appears once the user reaches the secure step.
 */
export const signUpViewModel = (s: SignUpState): SignUpViewModel => ({
  step: s.step,
  showErrorBanner:
    s.securityQuestionsFailure instanceof NetworkFailure && s.step === SignUpStep.secure,
});

export type SchoolInfoViewModel = Readonly<{
  schoolName: string;
  issuedId?: string;
  confirmIssuedId?: string;
  registrationDisabled: boolean;
  stepCompleted: boolean;
}>;

/**
 * With no school chosen, the name is an empty string and registration counts as not disabled.
 */
export const schoolInfoViewModel = (s: SignUpState): SchoolInfoViewModel => ({
  schoolName: s.selectedSchool?.name ?? '',
  issuedId: s.issuedId,
  confirmIssuedId: s.confirmIssuedId,
  registrationDisabled: s.selectedSchool?.disableManualRegistration ?? false,
  stepCompleted: schoolStepCompleted(s),
});

export type AccountInfoViewModel = Readonly<{
  firstName?: string;
  lastName?: string;
  email?: string;
  confirmEmail?: string;
  emailError?: string;
  confirmEmailError?: string;
  stepCompleted: boolean;
}>;

export const emailError = (s: SignUpState, l10n: GenLocalizations): string | undefined => {
  // Checked first, so the message for a taken address stays as long as that failure is in the
  // state, whatever the format check would say.
  if (s.failure instanceof EmailAlreadyUsed) return l10n.emailAlreadyInUse;
  // An untouched field is undefined and shows no error; an emptied one holds '' and is checked
  // like any other text.
  if (s.email !== undefined && !RegularExpression.validEmail(s.email)) return l10n.invalidEmail;
  return undefined;
};

export const confirmEmailError = (s: SignUpState, l10n: GenLocalizations): string | undefined =>
  s.confirmEmail !== undefined && s.confirmEmail !== s.email ? l10n.emailsDoNotMatch : undefined;

export const accountInfoViewModel = (
  s: SignUpState,
  l10n: GenLocalizations,
): AccountInfoViewModel => ({
  firstName: s.firstName,
  lastName: s.lastName,
  email: s.email,
  confirmEmail: s.confirmEmail,
  emailError: emailError(s, l10n),
  confirmEmailError: confirmEmailError(s, l10n),
  stepCompleted: accountInfoStepCompleted(s),
});

export type SecurityQuestionViewModel = Readonly<{
  loading: boolean;
  success: boolean;
  error: boolean;
  errorMessage?: string;
  questions?: readonly SecurityQuestion[];
  selectedQuestion?: SecurityQuestion;
  answer?: string;
  agreed: boolean;
  finishEnabled: boolean;
}>;

/** The error dialog's text; none leaves the error view's own default. */
export const signUpErrorMessage = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined => {
  if (failure instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (failure instanceof EmailAlreadyUsed) return l10n.emailAlreadyInUse;
  if (failure instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  return undefined;
};

/**
 * The three flags all come from loadingStatus, so at most one is true and none is when it is idle.
 * The error text follows failure instead and does not depend on the error flag.
 */
export const securityQuestionViewModel = (
  s: SignUpState,
  l10n: GenLocalizations,
): SecurityQuestionViewModel => ({
  loading: s.loadingStatus === LoadingStatus.load,
  success: s.loadingStatus === LoadingStatus.success,
  error: s.loadingStatus === LoadingStatus.error,
  errorMessage: signUpErrorMessage(s.failure, l10n),
  questions: s.securityQuestions,
  selectedQuestion: s.selectedSecurityQuestion,
  answer: s.answer,
  agreed: s.hasAgreedTerms,
  finishEnabled: secureStepCompleted(s),
});
