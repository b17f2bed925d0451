/** A question a student may choose at sign-up or at the temporary password. */
export type SecurityQuestionEntity = Readonly<{
  id: number;
  question: string;
  enable: boolean;
}>;

/** The security question of one user (forgotten e-mail). */
export type UserSecurityQuestionEntity = Readonly<{
  userId: number;
  question: string;
}>;

/** The answer to a password reset by e-mail; both null when the account has no question. */
export type ResetPasswordEntity = Readonly<{
  userId: number | null;
  question: string | null;
}>;

export const emptyResetPasswordEntity: ResetPasswordEntity = Object.freeze({
  userId: null,
  question: null,
});

export type TokenEntity = Readonly<{ token: string }>;

/** Where a school's single sign-on starts, and the user agent the web view must send. */
export type SsoRouteEntity = Readonly<{
  route: string;
  userAgent: string;
}>;

/** The four headers of requests made outside the REST client, each a one-entry map. */
export type RequestHeaderEntity = Readonly<{
  powerLevel: Readonly<Record<string, string>>;
  nimbus: Readonly<Record<string, string>>;
  cookie: Readonly<Record<string, string>>;
  userAgent: Readonly<Record<string, string>>;
}>;
