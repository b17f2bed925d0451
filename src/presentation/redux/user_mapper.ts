import type { LoggedInUserEntity } from '../../domain/auth/entity/logged_in_user_entity';

import type { User } from './user';

/** The store's user from the account entity; an absent phone or health-check value stays absent. */
export const mapFromEntity = (entity: LoggedInUserEntity): User => ({
  userId: entity.userID,
  email: entity.email,
  firstName: entity.firstName,
  lastName: entity.lastName,
  phoneNumber: entity.mobileNumber ?? undefined,
  hasAgreedToTerms: entity.hasAgreedToTerms,
  termsOfService: entity.termsOfService,
  privacyPolicy: entity.privacyPolicy,
  healthCheck: {
    status: entity.healthCheck.status ?? undefined,
    date: entity.healthCheck.date ?? undefined,
    required: entity.healthCheck.required,
    adminEmails:
      entity.healthCheck.adminEmails === null ? undefined : [...entity.healthCheck.adminEmails],
  },
  hasPrograms: entity.hasPrograms,
  hasNotification: entity.hasNotification,
  createdAt: entity.createdAt,
  accounts: entity.accounts.map((a) => ({ schoolId: a.schoolId, hasForms: a.hasForms })),
  displayPhoneNumberPrompt: entity.displayPhoneNumberPrompt,
});
