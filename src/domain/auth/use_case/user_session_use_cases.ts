/*
 * Wraps the session repository's operations in one object per action, so that calling code depends
 * on a single call method rather than on the whole repository. The repository's promise or Result
 * is handed back as it stands; nothing is caught, cached or checked here. Instances hold only the
 * repository reference, so they share session state only when built on the same repository. A
 * password reset by security question runs through SecurityQuestionResetPasswordUseCase,
 * ValidationSecurityAnswerUseCase and ResetPasswordQuestionUseCase, in that order.
 */
import type { NoData, NoParams } from '../../failure';
import type { Result } from '../../result';
import type { SyncUseCase, UseCase } from '../../use_case';
import type {
  GetUserSecurityQuestionParams,
  LoginParams,
  ResetPasswordQuestionParams,
  RetrieveUserEmailParams,
  SignUpParams,
  TemporaryPasswordParams,
  UpdatePhoneNumberPromptParams,
  ValidationSecurityAnswerParams,
} from '../auth_params';
import type {
  RequestHeaderEntity,
  ResetPasswordEntity,
  SecurityQuestionEntity,
  SsoRouteEntity,
  TokenEntity,
  UserSecurityQuestionEntity,
} from '../entity/auth_entities';
import type { LoggedInUserEntity } from '../entity/logged_in_user_entity';
import type { PrefValue, UserSessionRepository } from '../repository/user_session_repository';

// Each use case holds the repository and forwards its parameter unchanged.

export class LoginUseCase implements UseCase<LoggedInUserEntity, LoginParams> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: LoginParams): Promise<Result<LoggedInUserEntity>> {
    // Unpacks the record into positional arguments; both are strings, so swapping them would still
    // compile.
    return this.repository.login(params.email, params.password);
  }
}

export class LogOutUseCase implements UseCase<NoData, NoParams> {
  constructor(readonly repository: UserSessionRepository) {}

  call(_params: NoParams): Promise<Result<NoData>> {
    return this.repository.logOut();
  }
}

/**
 * Unlike LoginUseCase, success carries only NoData, not the signed-in user.
 */
export class AutoLoginUseCase implements UseCase<NoData, NoParams> {
  constructor(readonly repository: UserSessionRepository) {}

  call(_params: NoParams): Promise<Result<NoData>> {
    return this.repository.autoLogin();
  }
}

/**
 * The result keeps the four headers as separate maps, so a caller can spread just the ones a
 * request needs. An omitted forUrl reaches the repository as undefined.
 */
export class GetRequestHeadersUseCase implements UseCase<RequestHeaderEntity, NoParams> {
  constructor(readonly repository: UserSessionRepository) {}

  /** `forUrl`: where the headers go; the cookie only travels to the portal. */
  call(_params: NoParams, forUrl?: string): Promise<Result<RequestHeaderEntity>> {
    return this.repository.getRequestHeaders(forUrl);
  }
}

/**
 * Differs from GetRequestHeadersUseCase in shape: one flat map of headers instead of four separate
 * ones.
 */
export class GetAuthHeadersUseCase implements UseCase<Readonly<Record<string, string>>, NoParams> {
  constructor(readonly repository: UserSessionRepository) {}

  /** `forUrl`: where the headers go; the cookie only travels to the portal. */
  call(_params: NoParams, forUrl?: string): Promise<Result<Readonly<Record<string, string>>>> {
    return this.repository.getAuthHeaders(forUrl);
  }
}

/**
 * Takes no forUrl, unlike the two header use cases, so the caller decides where the returned
 * cookie goes.
 */
export class GetLocalCookieUseCase implements UseCase<string, NoParams> {
  constructor(readonly repository: UserSessionRepository) {}

  call(_params: NoParams): Promise<Result<string>> {
    return this.repository.getUserSessionCookie();
  }
}

/**
 * The strings are whole Set-Cookie texts, not name and value pairs.
 */
export class SaveCookiesUseCase implements UseCase<NoData, readonly string[]> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: readonly string[]): Promise<Result<NoData>> {
    return this.repository.saveCookies(params);
  }
}

/**
 * The parameter is the e-mail address. The route that comes back has to be opened with the
 * userAgent delivered beside it.
 */
export class GetSsoRouteUseCase implements UseCase<SsoRouteEntity, string> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: string): Promise<Result<SsoRouteEntity>> {
    return this.repository.getSsoRoute(params);
  }
}

export class SignUpUseCase implements UseCase<NoData, SignUpParams> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: SignUpParams): Promise<Result<NoData>> {
    return this.repository.signUp(params);
  }
}

/**
 * The list is not filtered on enable here, so a caller that wants only enabled questions must
 * check the flag.
 */
export class GetSecurityQuestionsUseCase implements UseCase<
  readonly SecurityQuestionEntity[],
  NoParams
> {
  constructor(readonly repository: UserSessionRepository) {}

  call(_params: NoParams): Promise<Result<readonly SecurityQuestionEntity[]>> {
    return this.repository.getSecurityQuestions();
  }
}

/**
 * The question's id is called questionId in this record but securityQuestionId in SignUpParams, so
 * the two are not interchangeable.
 */
export class TemporaryPasswordUseCase implements UseCase<NoData, TemporaryPasswordParams> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: TemporaryPasswordParams): Promise<Result<NoData>> {
    return this.repository.temporaryPassword(params);
  }
}

export class ForgotPasswordUseCase implements UseCase<NoData, string> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: string): Promise<Result<NoData>> {
    return this.repository.forgotPassword(params);
  }
}

/**
 * First step of the reset by question; the parameter is the e-mail address. A success with null
 * fields ends the path here, because the next step needs a userId.
 */
export class SecurityQuestionResetPasswordUseCase implements UseCase<ResetPasswordEntity, string> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: string): Promise<Result<ResetPasswordEntity>> {
    return this.repository.getSecurityQuestionResetPassword(params);
  }
}

/**
 * Second step: trades the answer for a token. The userId is the one from
 * SecurityQuestionResetPasswordUseCase, after ruling out null.
 */
export class ValidationSecurityAnswerUseCase implements UseCase<
  TokenEntity,
  ValidationSecurityAnswerParams
> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: ValidationSecurityAnswerParams): Promise<Result<TokenEntity>> {
    return this.repository.getValidationSecurityAnswer(params);
  }
}

/**
 * Last step: needs the token from ValidationSecurityAnswerUseCase, the same userId and the new
 * password in one record.
 */
export class ResetPasswordQuestionUseCase implements UseCase<NoData, ResetPasswordQuestionParams> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: ResetPasswordQuestionParams): Promise<Result<NoData>> {
    return this.repository.resetPasswordQuestion(params);
  }
}

/**
 * Starts the forgotten e-mail path: the names and issued ID lead to a userId and a question, and
 * that userId then goes with the answer into RetrieveUserEmailUseCase.
 */
export class GetUserSecurityQuestionUseCase implements UseCase<
  UserSecurityQuestionEntity,
  GetUserSecurityQuestionParams
> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: GetUserSecurityQuestionParams): Promise<Result<UserSecurityQuestionEntity>> {
    return this.repository.getUserSecurityQuestion(params);
  }
}

export class RetrieveUserEmailUseCase implements UseCase<string, RetrieveUserEmailParams> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: RetrieveUserEmailParams): Promise<Result<string>> {
    return this.repository.retrieveEmail(params);
  }
}

export class AddPhoneNumberUseCase implements UseCase<NoData, string> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: string): Promise<Result<NoData>> {
    return this.repository.addPhoneNumber(params);
  }
}

/**
 * Takes only the code; the phone number is not passed again, so this call follows
 * AddPhoneNumberUseCase.
 */
export class ConfirmPhoneNumberUseCase implements UseCase<NoData, string> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: string): Promise<Result<NoData>> {
    return this.repository.confirmPhoneNumber(params);
  }
}

/**
 * Either flag may be null, and null is forwarded as it is, distinct from false.
 */
export class UpdatePhoneNumberPromptUseCase implements UseCase<
  NoData,
  UpdatePhoneNumberPromptParams
> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: UpdatePhoneNumberPromptParams): Promise<Result<NoData>> {
    return this.repository.updatePhoneNumberPrompt(params);
  }
}

/**
 * Null entries are passed on to the repository, not dropped here.
 */
export class SaveUserPrefsUseCase implements UseCase<
  NoData,
  Readonly<Record<string, PrefValue | null>>
> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: Readonly<Record<string, PrefValue | null>>): Promise<Result<NoData>> {
    return this.repository.saveUserPrefs(params);
  }
}

/**
 * Synchronous, unlike SaveUserPrefsUseCase: the Result is available without awaiting.
 */
export class GetUserPrefsUseCase implements SyncUseCase<
  Readonly<Record<string, PrefValue | null>>,
  readonly string[]
> {
  constructor(readonly repository: UserSessionRepository) {}

  call(params: readonly string[]): Result<Readonly<Record<string, PrefValue | null>>> {
    return this.repository.getUserPrefs(params);
  }
}
