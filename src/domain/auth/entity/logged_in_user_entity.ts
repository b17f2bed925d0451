/** One school account of the signed-in student. */
export type AccountProfileEntity = Readonly<{
  schoolId: string;
  hasForms: boolean;
}>;

/** The student's health-check requirement as the account reports it. */
export type HealthCheckEntity = Readonly<{
  required: boolean;
  status: string | null;
  date: Date | null;
  adminEmails: readonly string[] | null;
}>;

/** The signed-in student. */
export type LoggedInUserEntity = Readonly<{
  userID: number;
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string | null;
  hasAgreedToTerms: boolean;
  privacyPolicy: string;
  termsOfService: string;
  healthCheck: HealthCheckEntity;
  hasPrograms: boolean;
  hasNotification: boolean;
  createdAt: Date;
  accounts: readonly AccountProfileEntity[];
  displayPhoneNumberPrompt: boolean;
}>;

export const loggedInUserFullName = (user: Pick<LoggedInUserEntity, 'firstName' | 'lastName'>) =>
  `${user.firstName} ${user.lastName}`;
