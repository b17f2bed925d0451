/*
 * Defines the data of a sign-up in progress, its starting value and its log text. Three separate
 * pairs of status and failure keep the main request, the security questions and the launching of
 * links from overwriting one another. The view models derive what each step shows from this
 * object, while the log text names its fields one by one, so a new field has to be added there by
 * hand, through the masking helper if it is secret.
 */
import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';
import type { School } from '../shared/model/school';
import type { SecurityQuestion } from '../shared/model/security_question';

import { SignUpStep } from './sign_up_step';

/** The sign-up slice of the store; absent optional fields are `undefined`. */
export type SignUpState = Readonly<{
  loadingStatus: LoadingStatus;
  securityQuestionsLoadingStatus: LoadingStatus;
  securityQuestionsFailure?: Failure;
  launchUrlStatus: LoadingStatus;
  launchUrlFailure?: Failure;
  step: SignUpStep;
  /**
   * An EmailAlreadyUsed here becomes both the e-mail field's error and the error dialog's text.
   */
  failure?: Failure;
  schools?: readonly School[];
  selectedSchool?: School;
  issuedId?: string;
  confirmIssuedId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  confirmEmail?: string;
  password?: string;
  confirmPassword?: string;
  securityQuestions?: readonly SecurityQuestion[];
  selectedSecurityQuestion?: SecurityQuestion;
  answer?: string;
  hasAgreedTerms: boolean;
}>;

/**
 * The optional fields are left out and so read as undefined, which the log text prints as null.
 */
export const initialSignUpState: SignUpState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  securityQuestionsLoadingStatus: LoadingStatus.idle,
  launchUrlStatus: LoadingStatus.idle,
  step: SignUpStep.schoolInfo,
  hasAgreedTerms: false,
});

/**
 * Tells only whether a value is set: any text, even an empty one, gives the same three stars, so
 * not even its length reaches a log.
 */
const hidden = (value: string | undefined): string => (value === undefined ? 'null' : '***');
/**
 * Lists print in brackets, so ['a', 'b'] becomes [a, b].
 */
const shown = (value: unknown): string =>
  value === undefined ? 'null' : Array.isArray(value) ? `[${value.join(', ')}]` : String(value);

/**
 * The state for logs. The password, its confirmation and the answer are masked: a log line must
 * never carry a secret.
 */
export const signUpStateText = (s: SignUpState): string =>
  'SignUpState{' +
  [
    `loadingStatus: ${s.loadingStatus}`,
    `securityQuestionsLoadingStatus: ${s.securityQuestionsLoadingStatus}`,
    `securityQuestionsFailure: ${shown(s.securityQuestionsFailure)}`,
    `launchUrlStatus: ${s.launchUrlStatus}`,
    `launchUrlFailure: ${shown(s.launchUrlFailure)}`,
    `step: SignUpStep.${s.step}`,
    `failure: ${shown(s.failure)}`,
    `schools: ${s.schools === undefined ? 'null' : `[${s.schools.map((x) => x.name).join(', ')}]`}`,
    `selectedSchool: ${s.selectedSchool?.name ?? 'null'}`,
    `issuedId: ${shown(s.issuedId)}`,
    `confirmIssuedId: ${shown(s.confirmIssuedId)}`,
    `firstName: ${shown(s.firstName)}`,
    `lastName: ${shown(s.lastName)}`,
    `email: ${shown(s.email)}`,
    `confirmEmail: ${shown(s.confirmEmail)}`,
    `password: ${hidden(s.password)}`,
    `confirmPassword: ${hidden(s.confirmPassword)}`,
    `securityQuestions: ${shown(s.securityQuestions)}`,
    `selectedSecurityQuestion: ${shown(s.selectedSecurityQuestion)}`,
    `answer: ${hidden(s.answer)}`,
    `hasAgreedTerms: ${s.hasAgreedTerms}`,
  ].join(', ') +
  '}';
