/*
 * Turns the wire models of the auth data layer into the domain's entities, renaming and flattening
 * fields where the two shapes differ. The functions check nothing; they take the models as already
 * validated and keep no state. The signed-in user's mapper hands its nested health check and
 * accounts to the two mappers above it.
 */
import type {
  ResetPasswordEntity,
  SecurityQuestionEntity,
  SsoRouteEntity,
  TokenEntity,
  UserSecurityQuestionEntity,
} from '../../../domain/auth/entity/auth_entities';
import { emptyResetPasswordEntity } from '../../../domain/auth/entity/auth_entities';
import type {
  AccountProfileEntity,
  HealthCheckEntity,
  LoggedInUserEntity,
} from '../../../domain/auth/entity/logged_in_user_entity';
import type {
  ResetPasswordModel,
  SecurityQuestionModel,
  SsoRouteModel,
  TokenModel,
  UserSecurityQuestionModel,
} from '../model/auth_models';
import type {
  AccountProfileModel,
  HealthCheckModel,
  LoggedInUserModel,
} from '../model/logged_in_user_model';

/**
 * The address list is copied, so changing the entity's array leaves the model alone. Null stays
 * null and is not turned into an empty list.
 */
export const healthCheckEntityMapper = (m: HealthCheckModel): HealthCheckEntity => ({
  required: m.required,
  status: m.status,
  date: m.date,
  adminEmails: m.adminEmails === null ? null : [...m.adminEmails],
});

export const accountProfileEntityMapper = (m: AccountProfileModel): AccountProfileEntity => ({
  schoolId: m.schoolID,
  hasForms: m.hasForms,
});

/**
 * No accounts gives a new empty array. createdAt is passed on as the same Date object, so its
 * instant and any zone mark on it survive.
 */
export const loggedInUserEntityMapper = (m: LoggedInUserModel): LoggedInUserEntity => ({
  userID: m.userID,
  firstName: m.firstName,
  lastName: m.lastName,
  email: m.email,
  mobileNumber: m.mobileNumber,
  hasAgreedToTerms: m.hasAgreedToTerms,
  privacyPolicy: m.privacyPolicy,
  termsOfService: m.termsOfService,
  healthCheck: healthCheckEntityMapper(m.healthCheck),
  hasPrograms: m.hasPrograms,
  hasNotification: m.hasNotification,
  createdAt: m.createdAt,
  accounts: m.accounts.map(accountProfileEntityMapper),
  displayPhoneNumberPrompt: m.displayPhoneNumberPrompt,
});

export const securityQuestionModelsToEntities = (
  models: readonly SecurityQuestionModel[],
): SecurityQuestionEntity[] =>
  models.map((m) => ({ id: m.id, question: m.question, enable: m.enable }));

/**
 * Lifts the text out of its wrapper: { userId: 1001, question: { question: 'Q?' } } becomes {
 * userId: 1001, question: 'Q?' }.
 */
export const userSecurityQuestionEntityMapper = (
  m: UserSecurityQuestionModel,
): UserSecurityQuestionEntity => ({ userId: m.userId, question: m.question.question });

export const tokenEntityMapper = (m: TokenModel): TokenEntity => ({ token: m.token });

export const mapToSsoRouteEntity = (m: SsoRouteModel, userAgent: string): SsoRouteEntity => ({
  route: m.route,
  userAgent,
});

/**
 * The user id alone decides: when it is null, a question in the model is dropped and the shared
 * empty entity is returned. { userID: 3, question: null } becomes { userId: 3, question: '' }.
 */
export const resetPasswordEntityMapper = (m: ResetPasswordModel): ResetPasswordEntity =>
  m.userID === null
    ? emptyResetPasswordEntity
    : { userId: m.userID, question: m.question?.question ?? '' };
