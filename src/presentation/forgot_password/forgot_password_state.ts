/*
 * Defines the state that a three-step password recovery moves through, with a separate loading
 * status and failure for each step, so one step's outcome is not read as another's. The step list
 * gives both the order and the page numbers, and the frozen initial object is the state with
 * nothing typed, loaded or failed.
 */
import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

/** The steps of the screen; a member's position is its page number. */
export enum ForgotPasswordStep {
  email = 'ForgotPasswordStep.email',
  securityQuestion = 'ForgotPasswordStep.securityQuestion',
  updatePassword = 'ForgotPasswordStep.updatePassword',
}

/**
 * The order here decides the page numbers: pageOf gives 0 for the email step and 2 for the new
 * password. A step missing from this list would get -1, so a new enum member has to be added here
 * too.
 */
export const forgotPasswordSteps: readonly ForgotPasswordStep[] = [
  ForgotPasswordStep.email,
  ForgotPasswordStep.securityQuestion,
  ForgotPasswordStep.updatePassword,
];

/** The page number of a step. */
export const pageOf = (step: ForgotPasswordStep): number => forgotPasswordSteps.indexOf(step);

/** The store's slice of the forgotten-password screen. */
export type ForgotPasswordState = Readonly<{
  emailPageLoadingStatus: LoadingStatus;
  securityQuestionLoadingStatus: LoadingStatus;
  updatePasswordLoadingStatus: LoadingStatus;
  emailPageFailure: Failure | null;
  securityQuestionFailure: Failure | null;
  updatePasswordFailure: Failure | null;
  step: ForgotPasswordStep;
  email: string | null;
  securityQuestion: string | null;
  userId: number | null;
  answer: string | null;
  token: string | null;
  password: string | null;
  confirmPassword: string | null;
}>;

export const initialForgotPasswordState: ForgotPasswordState = Object.freeze({
  emailPageLoadingStatus: LoadingStatus.idle,
  securityQuestionLoadingStatus: LoadingStatus.idle,
  updatePasswordLoadingStatus: LoadingStatus.idle,
  emailPageFailure: null,
  securityQuestionFailure: null,
  updatePasswordFailure: null,
  step: ForgotPasswordStep.email,
  email: null,
  securityQuestion: null,
  userId: null,
  answer: null,
  token: null,
  password: null,
  confirmPassword: null,
});
