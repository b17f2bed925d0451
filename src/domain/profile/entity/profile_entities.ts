/** A school found by a search. */
export type SchoolEntity = Readonly<{
  name: string;
  id: string;
  disableManualRegistration: boolean;
}>;

/** One of the signed-in student's school accounts. */
export type SchoolAccountEntity = Readonly<{
  accountId: number;
  isAllowedIssuedIdEdit: boolean;
  issuedId: string;
  schoolName: string;
}>;

/** What a view needs to load the student's avatar: the URL and the headers that go with it. */
export type AvatarEntity = Readonly<{
  avatarUrl: string;
  httpHeaders: Readonly<Record<string, string>>;
  userSessionCookie: string;
}>;

export const describeSchoolEntity = (e: SchoolEntity): string =>
  `SchoolEntity{name: ${e.name}, id: ${e.id}, disableManualRegistration: ${e.disableManualRegistration}}`;

export const describeSchoolAccountEntity = (e: SchoolAccountEntity): string =>
  `SchoolAccountEntity{accountId: ${e.accountId}, isAllowedIssuedIdEdit: ${e.isAllowedIssuedIdEdit}, issuedId: ${e.issuedId}, schoolName: ${e.schoolName}}`;

// The cookie never goes into a log line.
export const describeAvatarEntity = (e: AvatarEntity): string =>
  `AvatarEntity{avatarUrl: ${e.avatarUrl}, httpHeaders: [${Object.keys(e.httpHeaders).join(', ')}], userSessionCookie: ***}`;
