/*
 * Defines the state of both recovery steps and their idle starting values.
 */
import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

import type { UserSecurityQuestion } from './user_security_question';

export type GetUserSecurityQuestionState = Readonly<{
  /**
   * Set by a success and kept when the status returns to idle, because step 2 depends on it.
   */
  userSecurityQuestionEntity: UserSecurityQuestion | null;
  loadingStatus: LoadingStatus;
  failure: Failure | null;
}>;

export const initialGetUserSecurityQuestionState: GetUserSecurityQuestionState = Object.freeze({
  userSecurityQuestionEntity: null,
  loadingStatus: LoadingStatus.idle,
  failure: null,
});

export type RetrieveUserEmailState = Readonly<{
  loadingStatus: LoadingStatus;
  /**
   * Null in every status but success.
   */
  email: string | null;
  failure: Failure | null;
}>;

/**
 * Frozen because the reducer hands out this same object on each init.
 */
export const initialRetrieveUserEmailState: RetrieveUserEmailState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  email: null,
  failure: null,
});
