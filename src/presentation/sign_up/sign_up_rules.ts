import type { SignUpParams } from '../../domain/auth/auth_params';
import { RegularExpression } from '../util/regular_expression';

import type { SignUpState } from './sign_up_state';
import { SignUpStep } from './sign_up_step';

const nonEmpty = (text: string | undefined): text is string =>
  text !== undefined && text.length > 0;

// Texts compare exactly: no trimming, no case folding.

export const schoolStepCompleted = (s: SignUpState): boolean =>
  s.step === SignUpStep.schoolInfo &&
  s.selectedSchool !== undefined &&
  s.selectedSchool.disableManualRegistration !== true &&
  nonEmpty(s.issuedId) &&
  nonEmpty(s.confirmIssuedId) &&
  s.issuedId === s.confirmIssuedId;

export const accountInfoStepCompleted = (s: SignUpState): boolean =>
  s.step === SignUpStep.accountInfo &&
  nonEmpty(s.firstName) &&
  nonEmpty(s.lastName) &&
  nonEmpty(s.email) &&
  nonEmpty(s.confirmEmail) &&
  s.email === s.confirmEmail &&
  RegularExpression.validEmail(s.email);

/** The four checks of the password checklist. */
export type PasswordChecks = Readonly<{
  hasLowercase: boolean;
  hasUppercase: boolean;
  hasNumber: boolean;
  isLengthEnough: boolean;
}>;

export const passwordChecks = (password: string | undefined): PasswordChecks => ({
  hasLowercase: RegularExpression.hasLowercase(password),
  hasUppercase: RegularExpression.hasUppercase(password),
  hasNumber: RegularExpression.hasNumber(password),
  isLengthEnough: password !== undefined && password.length >= 8,
});

/** All four checks hold and the confirmation is the same text. */
export const passwordAccepted = (
  password: string | undefined,
  confirmation: string | undefined,
): boolean => {
  const c = passwordChecks(password);
  return (
    c.hasLowercase && c.hasUppercase && c.hasNumber && c.isLengthEnough && password === confirmation
  );
};

export const passwordStepCompleted = (s: SignUpState): boolean =>
  passwordAccepted(s.password, s.confirmPassword);

export const secureStepCompleted = (s: SignUpState): boolean =>
  s.hasAgreedTerms && s.selectedSecurityQuestion !== undefined && nonEmpty(s.answer);

/** Whether the forward button of the state's own step is enabled. */
export const canGoOn = (s: SignUpState): boolean => {
  switch (s.step) {
    case SignUpStep.schoolInfo:
      return schoolStepCompleted(s);
    case SignUpStep.accountInfo:
      return accountInfoStepCompleted(s);
    case SignUpStep.password:
      return passwordStepCompleted(s);
    case SignUpStep.secure:
      return secureStepCompleted(s);
  }
};

/**
 * The request's parameters from the state. Absent when a source field is missing, which the
 * step rules rule out; a missing field never becomes an empty value on the wire.
 */
export const signUpParamsFromState = (s: SignUpState): SignUpParams | undefined => {
  const question = s.selectedSecurityQuestion;
  const school = s.selectedSchool;
  if (
    question === undefined ||
    school === undefined ||
    s.answer === undefined ||
    s.firstName === undefined ||
    s.lastName === undefined ||
    s.email === undefined ||
    s.password === undefined ||
    s.issuedId === undefined
  ) {
    return undefined;
  }
  return {
    securityQuestionId: question.id,
    answer: s.answer,
    firstName: s.firstName,
    lastName: s.lastName,
    email: s.email,
    password: s.password,
    schoolId: school.schoolID,
    issuedId: s.issuedId,
    hasAgreedToTerms: s.hasAgreedTerms,
  };
};
