/*
 * Defines the store slice behind the temporary-password page: its shape, its starting value and
 * the order of its two steps. Loading the questions and opening a link have failure fields of
 * their own, apart from `failure`, so a trouble with either need not look like a failed
 * submission.
 */
import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';
import type { SecurityQuestion } from '../shared/model/security_question';

/** The page's two steps, in order. */
export enum TemporaryPasswordStep {
  password = 'TemporaryPasswordStep.password',
  secure = 'TemporaryPasswordStep.secure',
}

export const temporaryPasswordSteps: readonly TemporaryPasswordStep[] = [
  TemporaryPasswordStep.password,
  TemporaryPasswordStep.secure,
];

/**
 * The position comes from the array, not from the enum: `password` gives 0 and `secure` gives 1. A
 * step missing from the array would give -1.
 */
export const stepIndexOf = (step: TemporaryPasswordStep): number =>
  temporaryPasswordSteps.indexOf(step);

/** The member name alone: "password", "secure". */
export const stepName = (step: TemporaryPasswordStep): string => step.slice(step.indexOf('.') + 1);

export type TemporaryPasswordState = Readonly<{
  loadingStatus: LoadingStatus;
  securityQuestionsFailure?: Failure;
  launchUrlStatus: LoadingStatus;
  launchUrlFailure?: Failure;
  step: TemporaryPasswordStep;
  failure?: Failure;
  password?: string;
  confirmPassword?: string;
  securityQuestions?: readonly SecurityQuestion[];
  selectedSecurityQuestion?: SecurityQuestion;
  answer?: string;
  hasAgreedToTerms: boolean;
  useBiometrics: boolean;
}>;

/**
 * Frozen because this one object is shared as the starting value; a change must build a new
 * object.
 */
export const initialTemporaryPasswordState: TemporaryPasswordState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  securityQuestionsFailure: undefined,
  launchUrlStatus: LoadingStatus.idle,
  launchUrlFailure: undefined,
  step: TemporaryPasswordStep.password,
  failure: undefined,
  password: undefined,
  confirmPassword: undefined,
  securityQuestions: undefined,
  selectedSecurityQuestion: undefined,
  answer: undefined,
  hasAgreedToTerms: false,
  useBiometrics: false,
});
