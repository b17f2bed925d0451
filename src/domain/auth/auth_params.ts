export type LoginParams = Readonly<{ email: string; password: string }>;

export type ValidationSecurityAnswerParams = Readonly<{ answer: string; userId: number }>;

export type ResetPasswordQuestionParams = Readonly<{
  token: string;
  userId: number;
  password: string;
}>;

export type UpdatePhoneNumberPromptParams = Readonly<{
  doNotAskAgain: boolean | null;
  notNow: boolean | null;
}>;

export type GetUserSecurityQuestionParams = Readonly<{
  firstName: string;
  lastName: string;
  issuedID: string;
}>;

export type RetrieveUserEmailParams = Readonly<{ userId: number; answer: string }>;

/** What the sign-up request sends, in the record's field order. */
export type SignUpParams = Readonly<{
  securityQuestionId: number;
  answer: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  schoolId: string;
  issuedId: string;
  hasAgreedToTerms: boolean;
}>;

/** What the temporary-password request sends. */
export type TemporaryPasswordParams = Readonly<{
  questionId: number;
  answer: string;
  newPassword: string;
  hasAgreedToTerms: boolean;
}>;

/**
 * The "securityQuestion" value: compact JSON of {"id", "answer"} in that order, held in a text.
 * JSON.stringify escapes quotes and backslashes of the answer.
 */
export const securityQuestionResponse = (id: number, answer: string): string =>
  JSON.stringify({ id, answer });
