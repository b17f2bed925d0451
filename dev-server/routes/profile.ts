/*
 * Serves the student's own profile in the demo back end: identity, school accounts, password and
 * avatar, along with a school search that asks for no session. Accounts and avatars live in one
 * state object in context.state, built from the seed on first use, while a new password is set on
 * the student object that sessionStudent returns. The handlers that change something resolve the
 * session first, then check the input and the rules, and write last, so a refused request leaves
 * the stored data as it was.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { uploadLimits } from '../../src/domain/device/upload_limits';
import { sendError } from '../envelope';
import type { DemoStudent, Seed } from '../seed';
import { strongEnough } from '../passwords';
import { sessionStudent } from '../session';

import { loggedInUserJson } from './auth';
import type { RouteModule, ServerContext } from './context';

/** A school students can search for. */
export type SeedSchool = { schoolID: string; name: string; disableManualRegistration: boolean };

/** One school account of a student, as the seed gives it. */
export type SeedSchoolAccount = {
  /**
   * Unique across all students when new accounts are added, as one counter serves everyone. The
   * edit route still looks only in the student's own list.
   */
  accountID: number;
  schoolID: string;
  issuedID: string;
  /**
   * When false, the edit route answers 403 and the issued id stays.
   */
  allowIssuedIDEdit: boolean;
};

/**
 * The list of schools is optional here; without it schoolsOf gives an empty list, so searches find
 * nothing and adding an account ends in a 404.
 */
type ProfileSeed = Seed & { schools?: SeedSchool[] };
type Avatar = { bytes: Buffer; type: string };

/** What the profile endpoints keep between calls. */
type ProfileState = {
  /**
   * The id the next added account gets, whichever student adds it.
   */
  nextAccountId: number;
  accounts: Map<number, SeedSchoolAccount[]>;
  avatars: Map<number, Avatar>;
};

// Codes of this back end's own refusals; the app reads them all as unknown failures.
export const profileCodes = {
  wrongPassword: 1003,
  invalidInformation: 2005,
  schoolNotFound: 2003,
  manualRegistrationDisabled: 2201,
  alreadyMember: 2202,
  editNotAllowed: 2203,
} as const;

const schoolsOf = (context: ServerContext): SeedSchool[] =>
  (context.seed as ProfileSeed).schools ?? [];

/**
 * A list in the seed wins even when it is empty, and then the student has no account. Without a
 * list, student 12 gets one account with the id 120, provided both a school and an issued id are
 * set.
 */
const seedAccountsOf = (student: DemoStudent): SeedSchoolAccount[] => {
  const given = student.schoolAccounts;
  // Each account is copied because the edit route writes issuedID in place; without the copy that
  // write would reach the seed.
  if (Array.isArray(given)) return (given as SeedSchoolAccount[]).map((a) => ({ ...a }));
  // A student without a list has one account: the school and id it signed up with.
  return student.schoolID && student.issuedID
    ? [
        {
          accountID: student.id * 10,
          schoolID: student.schoolID,
          issuedID: student.issuedID,
          allowIssuedIDEdit: true,
        },
      ]
    : [];
};

/**
 * Every handler has to come through here, since the first call creates the state and later ones
 * return the same object.
 */
const profileState = (context: ServerContext): ProfileState => {
  const existing = context.state.profile as ProfileState | undefined;
  if (existing) return existing;
  const accounts = new Map<number, SeedSchoolAccount[]>();
  let maxId = 0;
  for (const student of context.seed.students) {
    const list = seedAccountsOf(student);
    // Finds the highest id over all students, so that the counter starts above it: with 120 as the
    // highest, the first added account gets 121. With no accounts at all it starts at 1.
    for (const a of list) maxId = Math.max(maxId, a.accountID);
    accounts.set(student.id, list);
  }
  const created: ProfileState = { nextAccountId: maxId + 1, accounts, avatars: new Map() };
  context.state.profile = created;
  return created;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A body that is not an object, a missing key and a value that is not text all give undefined, so
 * callers need one check for the three.
 */
const textOf = (body: unknown, key: string): string | undefined => {
  if (!isObject(body)) return undefined;
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
};

const badBody = (reply: FastifyReply): FastifyReply =>
  sendError(reply, 400, profileCodes.invalidInformation, 'Invalid information');

/**
 * The school's name is looked up for each answer; an account whose school is not in the list gets
 * an empty name.
 */
const accountJson = (context: ServerContext, account: SeedSchoolAccount) => ({
  accountID: account.accountID,
  schoolName: schoolsOf(context).find((s) => s.schoolID === account.schoolID)?.name ?? '',
  allowIssuedIDEdit: account.allowIssuedIDEdit,
  issuedID: account.issuedID,
});

/** The signed-in student's own profile: account, schools, password and avatar. */
export const registerProfileRoutes: RouteModule = (
  app: FastifyInstance,
  context: ServerContext,
) => {
  app.get('/api/v2/profile/me', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    return reply.send(loggedInUserJson(student, request));
  });

  // Schools whose name holds the text, any case; an empty text finds nothing. No session is
  // needed: sign-up searches before the student has an account.
  app.get('/api/v2/profile/schools', async (request, reply) => {
    const name = textOf(request.query, 'name')?.trim().toLowerCase() ?? '';
    const found =
      name === '' ? [] : schoolsOf(context).filter((s) => s.name.toLowerCase().includes(name));
    return reply.send(
      found.map((s) => ({
        name: s.name,
        schoolID: s.schoolID,
        disableManualRegistration: s.disableManualRegistration,
      })),
    );
  });

  app.get('/api/v2/profile/account', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const list = profileState(context).accounts.get(student.id) ?? [];
    return reply.send(list.map((a) => accountJson(context, a)));
  });

  app.post('/api/v2/profile/account', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    // Trimmed before the check, so an id of spaces only becomes empty and is refused.
    const issuedID = textOf(request.body, 'issuedID')?.trim();
    const schoolID = textOf(request.body, 'schoolID');
    if (!issuedID || !schoolID) return badBody(reply);
    const school = schoolsOf(context).find((s) => s.schoolID === schoolID);
    if (!school) return sendError(reply, 404, profileCodes.schoolNotFound, 'School not found');
    if (school.disableManualRegistration) {
      return sendError(
        reply,
        403,
        profileCodes.manualRegistrationDisabled,
        'This school registers its students itself',
      );
    }
    const state = profileState(context);
    const list = state.accounts.get(student.id) ?? [];
    // A student holds at most one added account per school, whatever the issued id.
    if (list.some((a) => a.schoolID === schoolID)) {
      return sendError(reply, 409, profileCodes.alreadyMember, 'Already a member of this school');
    }
    const account = {
      accountID: state.nextAccountId++,
      schoolID,
      issuedID,
      allowIssuedIDEdit: true,
    };
    state.accounts.set(student.id, [...list, account]);
    return reply.code(201).send(accountJson(context, account));
  });

  app.put<{ Params: { accountId: string } }>(
    '/api/v2/profile/account/:accountId',
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      const issuedID = textOf(request.body, 'issuedID')?.trim();
      // The digits test comes before Number, which would also accept forms such as 1e3 and read it
      // as 1000.
      if (!/^\d+$/.test(request.params.accountId) || !issuedID) return badBody(reply);
      const accountId = Number(request.params.accountId);
      const list = profileState(context).accounts.get(student.id) ?? [];
      const account = list.find((a) => a.accountID === accountId);
      // Another student's account gets the same answer as one that does not exist, because only
      // the student's own list is searched.
      if (!account) return sendError(reply, 404, profileCodes.schoolNotFound, 'Account not found');
      if (!account.allowIssuedIDEdit) {
        return sendError(reply, 403, profileCodes.editNotAllowed, 'The school keeps this id');
      }
      account.issuedID = issuedID;
      return reply.send(accountJson(context, account));
    },
  );

  app.put('/api/v2/profile/password', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const currentPassword = textOf(request.body, 'currentPassword');
    const newPassword = textOf(request.body, 'newPassword');
    // The new password is judged before the current one is compared, so a weak new password gets
    // the code for invalid information even when the current one is wrong too.
    if (currentPassword === undefined || !newPassword || !strongEnough(newPassword)) {
      return badBody(reply);
    }
    if (currentPassword !== student.password) {
      return sendError(reply, 400, profileCodes.wrongPassword, 'Wrong password');
    }
    student.password = newPassword;
    return reply.send({});
  });

  // One file part named "image"; anything else is refused.
  app.post('/api/v2/profile/avatar', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    // Comes before the loop because request.parts can only read a multipart body.
    if (!request.isMultipart()) return badBody(reply);
    let avatar: Avatar | undefined;
    for await (const part of request.parts({ limits: { fileSize: uploadLimits.avatar } })) {
      if (part.type !== 'file') continue;
      // Each file part is read even when its name is not wanted, because the parser does not move
      // on to the next part until the file is consumed.
      const bytes = await part.toBuffer();
      // Empty files and files with another name are passed over. Of two usable "image" parts, the
      // later one is kept.
      if (part.fieldname === 'image' && bytes.length > 0) {
        avatar = { bytes, type: part.mimetype || 'application/octet-stream' };
      }
    }
    if (!avatar) return badBody(reply);
    profileState(context).avatars.set(student.id, avatar);
    return reply.send({});
  });

  app.get('/api/v2/profile/avatar', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const avatar = profileState(context).avatars.get(student.id);
    if (!avatar) return sendError(reply, 404, 404, 'No avatar');
    // The address stays the same after a new upload, so no-store keeps a client from showing the
    // earlier picture from its cache.
    return reply.type(avatar.type).header('cache-control', 'no-store').send(avatar.bytes);
  });
};
