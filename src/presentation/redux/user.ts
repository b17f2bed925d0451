/** The signed-in user's health-check requirement. */
export type HealthCheck = Readonly<{
  status?: string;
  date?: Date;
  required: boolean;
  adminEmails?: readonly string[];
}>;

export type AccountProfile = Readonly<{ schoolId: string; hasForms: boolean }>;

/** The signed-in user as the store keeps it. */
export type User = Readonly<{
  userId: number;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber?: string;
  hasAgreedToTerms: boolean;
  termsOfService: string;
  privacyPolicy: string;
  healthCheck: HealthCheck;
  hasPrograms: boolean;
  hasNotification: boolean;
  createdAt: Date;
  accounts: readonly AccountProfile[];
  displayPhoneNumberPrompt: boolean;
}>;

/** A copy with each given argument replaced; an absent argument keeps the old value. */
export const copyUserWith = (
  user: User,
  changes: {
    phoneNumber?: string | null;
    hasAgreedToTerms?: boolean | null;
    healthCheck?: HealthCheck | null;
  },
): User => ({
  ...user,
  phoneNumber: changes.phoneNumber ?? user.phoneNumber,
  hasAgreedToTerms: changes.hasAgreedToTerms ?? user.hasAgreedToTerms,
  healthCheck: changes.healthCheck ?? user.healthCheck,
});

export const userHasForms = (user: User): boolean => user.accounts.some((a) => a.hasForms);

export const userFullName = (user: User): string => `${user.firstName} ${user.lastName}`;

const firstUpper = (text: string): string => {
  const trimmed = text.trim();
  // Array.from keeps a letter outside the basic plane whole.
  const first = Array.from(trimmed)[0];
  return first === undefined ? '' : first.toUpperCase();
};

export const userInitials = (user: Pick<User, 'firstName' | 'lastName'>): string =>
  firstUpper(user.firstName) + firstUpper(user.lastName);
