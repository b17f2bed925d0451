/*
 * Stands between the domain's parameter objects and the REST service: it renames and combines
 * fields, makes the call, and turns whatever is thrown into a data-layer error. Each method hands
 * its work to one helper as a function, so building the request, sending it and reading the answer
 * share the same catch. Results are still data models at this point; the repository maps them to
 * entities and the errors to failures.
 */
import type {
  GetUserSecurityQuestionParams,
  ResetPasswordQuestionParams,
  RetrieveUserEmailParams,
  SignUpParams,
  TemporaryPasswordParams,
  UpdatePhoneNumberPromptParams,
  ValidationSecurityAnswerParams,
} from '../../../domain/auth/auth_params';
import { securityQuestionResponse } from '../../../domain/auth/auth_params';
import { dataError } from '../../error';
import {
  readResetPasswordModel,
  type ResetPasswordModel,
  type SecurityQuestionModel,
  type SsoRouteModel,
  type TokenModel,
  type UserRetrievedEmailModel,
  type UserSecurityQuestionModel,
} from '../model/auth_models';
import type { LoggedInUserModel } from '../model/logged_in_user_model';

import type { AuthService } from './auth_rest_service';

/** The account endpoints; every error comes out as TmError, TimeoutError or UnknownError. */
export interface UserSessionRemoteDataSource {
  login(email: string, password: string): Promise<LoggedInUserModel>;
  getSsoRoute(email: string): Promise<SsoRouteModel>;
  signUp(params: SignUpParams): Promise<void>;
  getSecurityQuestions(): Promise<SecurityQuestionModel[]>;
  temporaryPassword(params: TemporaryPasswordParams): Promise<void>;
  /**
   * Typed here, although the service method of the same name answers with unknown.
   */
  getSecurityQuestionResetPassword(email: string): Promise<ResetPasswordModel>;
  validateSecurityAnswer(params: ValidationSecurityAnswerParams): Promise<TokenModel>;
  resetPasswordWithToken(params: ResetPasswordQuestionParams): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  getUserSecurityQuestion(
    params: GetUserSecurityQuestionParams,
  ): Promise<UserSecurityQuestionModel>;
  retrieveUserEmail(params: RetrieveUserEmailParams): Promise<UserRetrievedEmailModel>;
  addPhoneNumber(phone: string): Promise<void>;
  confirmPhoneNumber(code: string): Promise<void>;
  updatePhoneNumberPrompt(params: UpdatePhoneNumberPromptParams): Promise<void>;
}

/**
 * Takes a function and not a promise, so that an error thrown while the arguments are being built
 * is converted just like a rejected request.
 */
const guarded = async <T>(call: () => Promise<T>): Promise<T> => {
  try {
    // The await is needed: a bare return would leave the try block before the promise settles, and
    // a rejection would pass the catch unconverted.
    return await call();
  } catch (thrown) {
    throw dataError(thrown);
  }
};

export class UserSessionRemoteDataSourceImpl implements UserSessionRemoteDataSource {
  constructor(private readonly service: AuthService) {}

  login(email: string, password: string): Promise<LoggedInUserModel> {
    return guarded(() => this.service.login(email, password));
  }

  getSsoRoute(email: string): Promise<SsoRouteModel> {
    return guarded(() => this.service.getSsoRoute(email));
  }

  /**
   * Changes the domain's spelling to the wire's, such as issuedId to issuedID and schoolId to
   * schoolID, and folds the question id and the answer into the single securityQuestion text.
   */
  signUp(params: SignUpParams): Promise<void> {
    return guarded(() =>
      this.service.signUp({
        securityQuestion: securityQuestionResponse(params.securityQuestionId, params.answer),
        email: params.email,
        firstName: params.firstName,
        hasAgreedToTerms: params.hasAgreedToTerms,
        issuedID: params.issuedId,
        lastName: params.lastName,
        password: params.password,
        schoolID: params.schoolId,
      }),
    );
  }

  getSecurityQuestions(): Promise<SecurityQuestionModel[]> {
    return guarded(() => this.service.getSecurityQuestions());
  }

  /**
   * Uses the same securityQuestionResponse as signUp, so both requests carry question and answer
   * in one format; only the id's property name differs.
   */
  temporaryPassword(params: TemporaryPasswordParams): Promise<void> {
    return guarded(() =>
      this.service.temporaryPassword({
        newPassword: params.newPassword,
        hasAgreedToTerms: params.hasAgreedToTerms,
        securityQuestion: securityQuestionResponse(params.questionId, params.answer),
      }),
    );
  }

  /**
   * Reading happens inside guarded, after the await, so an error thrown by readResetPasswordModel
   * comes out converted like a failed request.
   */
  getSecurityQuestionResetPassword(email: string): Promise<ResetPasswordModel> {
    return guarded(async () =>
      readResetPasswordModel(await this.service.getSecurityQuestionResetPassword(email)),
    );
  }

  validateSecurityAnswer(params: ValidationSecurityAnswerParams): Promise<TokenModel> {
    return guarded(() => this.service.validateSecurityAnswer(params.answer, params.userId));
  }

  /**
   * Token and password are both strings, so swapping them would still compile; the order must
   * match the service: token, user id, password.
   */
  resetPasswordWithToken(params: ResetPasswordQuestionParams): Promise<void> {
    return guarded(() =>
      this.service.resetPasswordWithToken(params.token, params.userId, params.password),
    );
  }

  forgotPassword(email: string): Promise<void> {
    return guarded(() => this.service.forgotPassword(email));
  }

  /**
   * issuedID keeps its capitals in these parameters, while SignUpParams spells its field issuedId.
   */
  getUserSecurityQuestion(
    params: GetUserSecurityQuestionParams,
  ): Promise<UserSecurityQuestionModel> {
    return guarded(() =>
      this.service.getUserSecurityQuestion(params.firstName, params.lastName, params.issuedID),
    );
  }

  /**
   * The id goes first here, whereas validateSecurityAnswer sends the answer first.
   */
  retrieveUserEmail(params: RetrieveUserEmailParams): Promise<UserRetrievedEmailModel> {
    return guarded(() => this.service.retrieveUserEmail(params.userId, params.answer));
  }

  addPhoneNumber(phone: string): Promise<void> {
    return guarded(() => this.service.addPhoneNumber({ phone }));
  }

  confirmPhoneNumber(code: string): Promise<void> {
    return guarded(() => this.service.confirmPhoneNumber({ code }));
  }

  /**
   * The names differ on the two sides: doNotAskAgain is sent as dontCollectPhoneNumber and notNow
   * as notNowTimestamp, both with their values unchanged.
   */
  updatePhoneNumberPrompt(params: UpdatePhoneNumberPromptParams): Promise<void> {
    return guarded(() =>
      this.service.updatePhoneNumberPrompt({
        dontCollectPhoneNumber: params.doNotAskAgain,
        notNowTimestamp: params.notNow,
      }),
    );
  }
}
