/*
 * Sets the contract between the account use cases and whatever holds the session and talks to the
 * account endpoints. Callers inspect a Result instead of catching; the cached user and the
 * preferences are read synchronously, the rest through promises. Two recovery paths chain by their
 * types: a password reset goes from question to answer token to new password, and a forgotten
 * e-mail goes from identity to question to address.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type {
  GetUserSecurityQuestionParams,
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

/** A preference value as the preferences store keeps it. */
export type PrefValue = boolean | number | string | readonly string[];

/** The student's own session and the account endpoints; no operation throws. */
export interface UserSessionRepository {
  login(email: string, password: string): Promise<Result<LoggedInUserEntity>>;
  logOut(): Promise<Result<NoData>>;
  autoLogin(): Promise<Result<NoData>>;
  /** With a URL of another origin than the portal's, the session cookie is left out. */
  getRequestHeaders(forUrl?: string): Promise<Result<RequestHeaderEntity>>;
  getAuthHeaders(forUrl?: string): Promise<Result<Readonly<Record<string, string>>>>;
  getUserSessionCookie(): Promise<Result<string>>;
  getCachedLoggedInUser(): Result<LoggedInUserEntity>;
  /** Stores Set-Cookie texts as if the portal had sent them. */
  saveCookies(setCookies: readonly string[]): Promise<Result<NoData>>;
  getSsoRoute(email: string): Promise<Result<SsoRouteEntity>>;
  signUp(params: SignUpParams): Promise<Result<NoData>>;
  getSecurityQuestions(): Promise<Result<readonly SecurityQuestionEntity[]>>;
  temporaryPassword(params: TemporaryPasswordParams): Promise<Result<NoData>>;
  forgotPassword(email: string): Promise<Result<NoData>>;
  /**
   * Success may still hold a null userId and question, so check them before calling
   * getValidationSecurityAnswer, which takes a plain number.
   */
  getSecurityQuestionResetPassword(email: string): Promise<Result<ResetPasswordEntity>>;
  getValidationSecurityAnswer(params: ValidationSecurityAnswerParams): Promise<Result<TokenEntity>>;
  /**
   * Takes the token obtained from getValidationSecurityAnswer, together with the same userId.
   */
  resetPasswordQuestion(params: ResetPasswordQuestionParams): Promise<Result<NoData>>;
  getUserSecurityQuestion(
    params: GetUserSecurityQuestionParams,
  ): Promise<Result<UserSecurityQuestionEntity>>;
  retrieveEmail(params: RetrieveUserEmailParams): Promise<Result<string>>;
  addPhoneNumber(phone: string): Promise<Result<NoData>>;
  confirmPhoneNumber(code: string): Promise<Result<NoData>>;
  updatePhoneNumberPrompt(params: UpdatePhoneNumberPromptParams): Promise<Result<NoData>>;
  saveUserPrefs(prefs: Readonly<Record<string, PrefValue | null>>): Promise<Result<NoData>>;
  /**
   * Answers synchronously; a value in the record may be null, so callers must handle that for each
   * key they ask for.
   */
  getUserPrefs(keys: readonly string[]): Result<Readonly<Record<string, PrefValue | null>>>;
}
