import type { User } from '../redux/user';

/** The signed-in student of the health-check tests: a check is required, not yet answered. */
export const healthCheckUser = (adminEmails: readonly string[] | undefined): User => ({
  userId: 1009,
  email: 'health.check@example.edu',
  firstName: 'Noor',
  lastName: 'Haddad',
  hasAgreedToTerms: true,
  termsOfService: '',
  privacyPolicy: '',
  healthCheck: { required: true, adminEmails },
  hasPrograms: false,
  hasNotification: false,
  createdAt: new Date(0),
  accounts: [],
  displayPhoneNumberPrompt: false,
});
