/*
 * Turns typed account and session calls into requests for a REST client: a path, the input as
 * form, JSON, query or path segment, and a schema where the answer has a known shape. Calls whose
 * answer holds nothing for the caller go through one small helper that waits for the request and
 * drops the body. Errors are not caught at this level, so a rejected request reaches the remote
 * data source as the client raised it.
 */
import { listOf } from '../../remote_service_converter';
import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import {
  confirmPhoneNumberRequestToJson,
  phoneNumberRequestToJson,
  securityQuestionModelSchema,
  ssoRouteModelSchema,
  tokenModelSchema,
  updatePhoneNumberPromptRequestToJson,
  userRetrievedEmailModelSchema,
  userSecurityQuestionModelSchema,
  type ConfirmPhoneNumberRequest,
  type PhoneNumberRequest,
  type SecurityQuestionModel,
  type SsoRouteModel,
  type TokenModel,
  type UpdatePhoneNumberPromptRequest,
  type UserRetrievedEmailModel,
  type UserSecurityQuestionModel,
} from '../model/auth_models';
import { loggedInUserModelSchema, type LoggedInUserModel } from '../model/logged_in_user_model';

/** The sign-up body; "isTeacher" is always false for this app. */
export type SignUpBody = Readonly<{
  /**
   * One text made from both the question id and the answer; the remote data source builds it with
   * securityQuestionResponse before the call.
   */
  securityQuestion: string;
  email: string;
  firstName: string;
  hasAgreedToTerms: boolean;
  issuedID: string;
  lastName: string;
  password: string;
  schoolID: string;
}>;

/**
 * The question text has the same combined form as in the sign-up body. There is no user id or
 * e-mail here, so the body itself does not say whose password changes.
 */
export type TemporaryPasswordBody = Readonly<{
  newPassword: string;
  hasAgreedToTerms: boolean;
  securityQuestion: string;
}>;

/** The account and session endpoints. Answers of 200 are never read for the error envelope. */
export type AuthService = Readonly<{
  login(email: string, password: string): Promise<LoggedInUserModel>;
  getSsoRoute(email: string): Promise<SsoRouteModel>;
  signUp(body: SignUpBody): Promise<void>;
  getSecurityQuestions(): Promise<SecurityQuestionModel[]>;
  temporaryPassword(body: TemporaryPasswordBody): Promise<void>;
  /** Untyped: the caller reads it (an empty object means no question). */
  getSecurityQuestionResetPassword(email: string): Promise<unknown>;
  /**
   * Takes the answer first and the id second, the reverse of retrieveUserEmail; the differing
   * types let the compiler catch a swap.
   */
  validateSecurityAnswer(answer: string, userID: number): Promise<TokenModel>;
  resetPasswordWithToken(token: string, userID: number, password: string): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  /**
   * Three plain strings in a row: the compiler cannot notice swapped names or a misplaced issued
   * id, so callers must keep this order.
   */
  getUserSecurityQuestion(
    firstName: string,
    lastName: string,
    issuedID: string,
  ): Promise<UserSecurityQuestionModel>;
  retrieveUserEmail(userID: number, answer: string): Promise<UserRetrievedEmailModel>;
  addPhoneNumber(request: PhoneNumberRequest): Promise<void>;
  confirmPhoneNumber(request: ConfirmPhoneNumberRequest): Promise<void>;
  updatePhoneNumberPrompt(request: UpdatePhoneNumberPromptRequest): Promise<void>;
}>;

/**
 * Awaits the call, so a failed request still rejects, and then resolves to undefined whatever the
 * answer was. Without the await the caller would see success before the request had ended.
 */
const ignoreBody = async (call: Promise<unknown>): Promise<void> => {
  await call;
};

/**
 * The methods close over the client they are given, so the base URL and the cookie jar are settled
 * where that client is built.
 */
export const authService = defineService<AuthService>('AuthService', (client: RestClient) => ({
  // The only call here that sends a form; the other posts send JSON.
  login: (email, password) =>
    client.post({
      path: '/api/v2/auth/login',
      form: { email, password },
      schema: loggedInUserModelSchema,
    }),
  // Written without the leading slash; it resolves against the base URL like the rest.
  getSsoRoute: (email) =>
    client.get({ path: 'api/v2/auth/login/sso', query: { email }, schema: ssoRouteModelSchema }),
  // Copies the fields one by one, so an extra property on the object passed in is not sent, and a
  // field added to SignUpBody must be added here too.
  signUp: (body) =>
    ignoreBody(
      client.post({
        path: '/api/v2/auth/signup',
        json: {
          securityQuestion: body.securityQuestion,
          email: body.email,
          firstName: body.firstName,
          hasAgreedToTerms: body.hasAgreedToTerms,
          isTeacher: false,
          issuedID: body.issuedID,
          lastName: body.lastName,
          password: body.password,
          schoolID: body.schoolID,
        },
      }),
    ),
  getSecurityQuestions: () =>
    client.get({ path: '/api/v2/auth/question', schema: listOf(securityQuestionModelSchema) }),
  temporaryPassword: (body) =>
    ignoreBody(
      client.post({
        path: '/api/v2/auth/policy',
        json: {
          newPassword: body.newPassword,
          hasAgreedToTerms: body.hasAgreedToTerms,
          securityQuestion: body.securityQuestion,
        },
      }),
    ),
  // Passes no schema, which is why the result stays unknown; readResetPasswordModel gives it a
  // shape in the remote data source. The address is placed in the path through the urlPath tag,
  // not in the query as in getSsoRoute.
  getSecurityQuestionResetPassword: (email) =>
    client.get({ path: urlPath`/api/v3/auth/resetpassword/${email}` }),
  validateSecurityAnswer: (answer, userID) =>
    client.post({
      path: '/api/v3/auth/validateSecurityAnswer',
      json: { answer, userID },
      schema: tokenModelSchema,
    }),
  // Resolves without a value, so the caller knows of success only because nothing was thrown.
  resetPasswordWithToken: (token, userID, password) =>
    ignoreBody(
      client.post({
        path: '/api/v3/auth/resetpasswordwithtoken',
        json: { token, userID, password },
      }),
    ),
  forgotPassword: (email) =>
    ignoreBody(client.get({ path: urlPath`/api/v2/auth/forgotpassword/${email}` })),
  getUserSecurityQuestion: (firstName, lastName, issuedID) =>
    client.get({
      path: '/api/v2/auth/question/user',
      query: { firstName, lastName, issuedID },
      schema: userSecurityQuestionModelSchema,
    }),
  retrieveUserEmail: (userID, answer) =>
    client.get({
      path: '/api/v2/auth/forgotemail',
      query: { userID, answer },
      schema: userRetrievedEmailModelSchema,
    }),
  // phoneNumberRequestToJson shapes the body, so the wire format of the phone calls is kept beside
  // the models, unlike the inline objects above.
  addPhoneNumber: (request) =>
    ignoreBody(
      client.post({ path: '/api/v3/auth/sendPhoneCode', json: phoneNumberRequestToJson(request) }),
    ),
  confirmPhoneNumber: (request) =>
    ignoreBody(
      client.post({
        path: '/api/v3/auth/savePhone',
        json: confirmPhoneNumberRequestToJson(request),
      }),
    ),
  updatePhoneNumberPrompt: (request) =>
    ignoreBody(
      client.post({
        path: '/api/v3/auth/updatePromptPhoneNumber',
        json: updatePhoneNumberPromptRequestToJson(request),
      }),
    ),
}));
