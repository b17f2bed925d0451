/*
 * Serves accounts on the dev server: signing in and up, renewing a password, recovering a password
 * or e-mail address through a security question, and confirming a phone number. Accounts are the
 * seed's own student objects, which the handlers change in place, so later requests see the
 * change. Reset tokens and phone codes live in the server's state instead. Recovery has an order:
 * look up the question, trade its answer for a token, then spend the token on a new password. A
 * phone number likewise needs a code request before it can be saved.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../envelope';
import type { DemoStudent, SeedSecurityQuestion } from '../seed';
import { strongEnough } from '../passwords';
import { issueSession, sessionStudent } from '../session';

import type { RouteModule, ServerContext } from './context';
import { legalPageUrl } from './legal';

// The codes the app knows by name.
export const authCodes = {
  wrongPassword: 1003,
  emailNotRegistered: 1004,
  accountDisabled: 1006,
  ssoRequired: 1007,
  entryNotFound: 2003,
  invalidInformation: 2005,
  tokenExpired: 2019,
  emailAlreadyUsed: 2101,
  invalidCredentials: 3001,
  codeAlreadyUsed: 10500,
  codeInvalid: 10501,
  codeExpired: 10502,
  codeNotFound: 10503,
  wrongSecurityQuestionAnswer: 11001,
} as const;

/**
 * Milliseconds, to match context.now(): 15 * 60 * 1000 is 900,000.
 */
const resetTokenLifetimeMs = 15 * 60 * 1000;
const phoneCodeLifetimeMs = 10 * 60 * 1000;

/**
 * A spent code stays stored with used set, so that saving again is told apart from having
 * requested no code.
 */
type PhoneCode = { phone: string; code: string; expiresAt: number; used: boolean };
type ResetToken = { userId: number; expiresAt: number };

/** What the auth endpoints keep between calls, in the server's per-feature state. */
type AuthState = {
  nextId: number;
  /**
   * Keyed by the token itself; an entry goes away when its token has changed a password.
   */
  resetTokens: Map<string, ResetToken>;
  /**
   * Keyed by student id, so a student has at most one code at a time.
   */
  phoneCodes: Map<number, PhoneCode>;
};

/**
 * The first call creates the state and stores it on the context; later calls get that same object,
 * so the maps are shared.
 */
const authState = (context: ServerContext): AuthState => {
  const existing = context.state.auth as AuthState | undefined;
  if (existing) return existing;
  // The floor of 1000 makes 1001 the first new id for an empty seed; if the highest seeded id is
  // 1011, the next account gets 1012.
  const maxId = context.seed.students.reduce((max, s) => Math.max(max, s.id), 1000);
  const created: AuthState = { nextId: maxId + 1, resetTokens: new Map(), phoneCodes: new Map() };
  context.state.auth = created;
  return created;
};

/**
 * Stands in when the seed has no question list. An empty list in the seed is kept as it is, since
 * ?? replaces just null and undefined.
 */
const defaultQuestions: SeedSecurityQuestion[] = [
  { id: 1, question: 'What was the name of your first pet?', enable: true },
];

const questionsOf = (context: ServerContext): SeedSecurityQuestion[] =>
  context.seed.securityQuestions ?? defaultQuestions;

const sameEmail = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Returns the seed's object and not a copy, so assigning to the result changes the account.
 */
const findByEmail = (context: ServerContext, email: string): DemoStudent | undefined =>
  context.seed.students.find((s) => sameEmail(s.email, email));

/**
 * Strict equality on an unknown value: the text "1001" does not find student 1001, and NaN finds
 * nobody.
 */
const findById = (context: ServerContext, id: unknown): DemoStudent | undefined =>
  context.seed.students.find((s) => s.id === id);

/** The signed-in user's JSON as the sign-in and the profile answer it. */
export const loggedInUserJson = (student: DemoStudent, request: FastifyRequest) => ({
  userID: student.id,
  firstName: student.firstName,
  lastName: student.lastName,
  email: student.email,
  mobileNumber: student.mobileNumber ?? null,
  hasAgreedToTerms: student.hasAgreedToTerms ?? true,
  privacyPolicy: legalPageUrl(request, 'privacy'),
  termsOfService: legalPageUrl(request, 'terms'),
  healthCheck: {
    required: student.healthCheck?.required ?? false,
    status: student.healthCheck?.status ?? null,
    date: student.healthCheck?.date ?? null,
    adminEmails: student.healthCheck?.adminEmails ?? null,
  },
  hasPrograms: student.hasPrograms ?? false,
  hasNotification: student.hasNotification ?? false,
  createdAt: student.createdAt ?? '2025-01-01T00:00:00Z',
  accounts: student.accounts ?? [],
  displayPhoneNumberPrompt: student.displayPhoneNumberPrompt ?? false,
});

/**
 * typeof also gives 'object' for null and arrays, so both are excluded by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing member and one of another type both give undefined; an empty text comes back as it is,
 * and callers that mind must test for it.
 */
const text = (body: Record<string, unknown>, key: string): string | undefined =>
  typeof body[key] === 'string' ? (body[key] as string) : undefined;

/** The "securityQuestion" member: a text holding {"id": number, "answer": text}. */
const readSecurityAnswer = (value: unknown): { id: number; answer: string } | undefined => {
  // The member is JSON inside a JSON text, so an object sent directly is refused here.
  if (typeof value !== 'string') return undefined;
  // Malformed JSON makes parse throw; the catch turns that into undefined, which the callers
  // answer as invalid information.
  try {
    const parsed: unknown = JSON.parse(value);
    if (!isObject(parsed)) return undefined;
    const { id, answer } = parsed;
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof answer !== 'string') {
      return undefined;
    }
    return { id, answer };
  } catch {
    return undefined;
  }
};

/**
 * Ignores case and outer spaces, so " Rex" matches "rex". The lookup by name below uses it for
 * first and last names too.
 */
const answersMatch = (expected: string, given: string): boolean =>
  expected.trim().toLowerCase() === given.trim().toLowerCase();

/**
 * Undefined means that the id is not in the current list, which the handlers also use to validate
 * a chosen question.
 */
const questionText = (context: ServerContext, id: number): string | undefined =>
  questionsOf(context).find((q) => q.id === id)?.question;

const badBody = (reply: FastifyReply): FastifyReply =>
  sendError(reply, 400, authCodes.invalidInformation, 'Invalid information');

/**
 * An absent or non-object body becomes {}, so its fields read as missing and the handler's own
 * checks pick the error answer.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
  isObject(request.body) ? request.body : {};

/** The account and session endpoints of the school service. */
export const registerAuthRoutes: RouteModule = (app: FastifyInstance, context: ServerContext) => {
  const state = authState(context);

  app.post('/api/v2/auth/login', async (request, reply) => {
    const body = bodyOf(request);
    const email = text(body, 'email') ?? '';
    const password = text(body, 'password') ?? '';
    const student = findByEmail(context, email);
    if (!student) {
      return sendError(reply, 404, authCodes.emailNotRegistered, 'Email not registered');
    }
    // Account state is judged before the password: a disabled account with a wrong password
    // answers 1006, not 1003.
    if (student.disabled)
      return sendError(reply, 403, authCodes.accountDisabled, 'Account disabled');
    if (student.ssoRequired) return sendError(reply, 403, authCodes.ssoRequired, 'SSO required');
    if (student.password !== password) {
      return sendError(reply, 401, authCodes.wrongPassword, 'Wrong password');
    }
    // The session goes onto the reply before the body is sent, because headers can no longer
    // change after that.
    issueSession(reply, student.id);
    return reply.send(loggedInUserJson(student, request));
  });

  app.get('/api/v2/auth/login/sso', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const email = typeof query.email === 'string' ? query.email : '';
    const student = findByEmail(context, email);
    // An unknown address and an account without SSO get the same answer.
    if (!student?.ssoRequired) {
      return sendError(reply, 401, authCodes.invalidCredentials, 'Invalid credentials');
    }
    // Encoding keeps characters such as & or spaces in the school id from breaking the query.
    return reply.send({ route: `/sso/start?school=${encodeURIComponent(student.schoolID ?? '')}` });
  });

  app.post('/api/v2/auth/signup', async (request, reply) => {
    const body = bodyOf(request);
    const email = text(body, 'email');
    const firstName = text(body, 'firstName');
    const lastName = text(body, 'lastName');
    const password = text(body, 'password');
    const issuedID = text(body, 'issuedID');
    const schoolID = text(body, 'schoolID');
    const answer = readSecurityAnswer(body.securityQuestion);
    // issuedID has to be a text but may be empty, while the other texts may not. isTeacher must be
    // exactly false, so leaving it out is refused; hasAgreedToTerms may be either boolean.
    if (
      !email ||
      !firstName ||
      !lastName ||
      !password ||
      issuedID === undefined ||
      !schoolID ||
      typeof body.hasAgreedToTerms !== 'boolean' ||
      body.isTeacher !== false ||
      !answer ||
      questionText(context, answer.id) === undefined ||
      !strongEnough(password)
    ) {
      return badBody(reply);
    }
    // Tested after the form, so an invalid form with a registered address answers 2005, not 2101.
    if (findByEmail(context, email)) {
      return sendError(reply, 409, authCodes.emailAlreadyUsed, 'Email already used');
    }
    // Adding to the seed's list is what lets the sign-in find the account. No session is issued
    // here, so signing up does not sign in.
    context.seed.students.push({
      id: state.nextId++,
      email: email.trim(),
      password,
      firstName,
      lastName,
      issuedID,
      schoolID,
      hasAgreedToTerms: body.hasAgreedToTerms,
      securityQuestion: answer,
      createdAt: new Date(context.now()).toISOString(),
      accounts: [{ schoolID, hasForms: false }],
    });
    return reply.send({});
  });

  app.get('/api/v2/auth/question', async (_request, reply) => reply.send(questionsOf(context)));

  app.post('/api/v2/auth/policy', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const body = bodyOf(request);
    const newPassword = text(body, 'newPassword');
    const answer = readSecurityAnswer(body.securityQuestion);
    // The checks finish before the first assignment, so a refused request leaves the account
    // unchanged.
    if (
      !newPassword ||
      !strongEnough(newPassword) ||
      typeof body.hasAgreedToTerms !== 'boolean' ||
      !answer ||
      questionText(context, answer.id) === undefined
    ) {
      return badBody(reply);
    }
    student.password = newPassword;
    student.temporaryPassword = false;
    student.hasAgreedToTerms = body.hasAgreedToTerms;
    student.securityQuestion = answer;
    return reply.send({});
  });

  app.get<{ Params: { email: string } }>(
    '/api/v3/auth/resetpassword/:email',
    async (request, reply) => {
      const student = findByEmail(context, request.params.email);
      // The recovery screens read 2003 as an address that was not found.
      if (!student) return sendError(reply, 404, authCodes.entryNotFound, 'Entry not found');
      const chosen = student.securityQuestion;
      const question = chosen ? questionText(context, chosen.id) : undefined;
      // The account exists but has no question in the current list; the empty object tells this
      // apart from the 404 of an unknown address.
      if (!chosen || question === undefined) return reply.send({});
      return reply.send({ userID: student.id, question: { question } });
    },
  );

  app.post('/api/v3/auth/validateSecurityAnswer', async (request, reply) => {
    const body = bodyOf(request);
    // userID has to be a JSON number, because findById does not convert texts.
    const student = findById(context, body.userID);
    const answer = text(body, 'answer');
    if (!student || answer === undefined) {
      return sendError(reply, 404, authCodes.entryNotFound, 'Entry not found');
    }
    if (!student.securityQuestion || !answersMatch(student.securityQuestion.answer, answer)) {
      return sendError(reply, 400, authCodes.wrongSecurityQuestionAnswer, 'Wrong answer');
    }
    const token = randomBytes(24).toString('hex');
    // The token is tied to the student and to the server's clock. One issued at 12:00 still works
    // at exactly 12:15, since the later check refuses just times past expiresAt.
    state.resetTokens.set(token, {
      userId: student.id,
      expiresAt: context.now() + resetTokenLifetimeMs,
    });
    return reply.send({ token });
  });

  app.post('/api/v3/auth/resetpasswordwithtoken', async (request, reply) => {
    const body = bodyOf(request);
    const token = text(body, 'token') ?? '';
    const password = text(body, 'password');
    const entry = state.resetTokens.get(token);
    // An unknown token, another user's token and an expired one share one answer. The body has to
    // repeat the userID that the token was issued for.
    if (!entry || entry.userId !== body.userID || entry.expiresAt < context.now()) {
      return sendError(reply, 401, authCodes.tokenExpired, 'Token expired');
    }
    // A weak password is refused while the token is still stored, so the student can try again
    // with the same token.
    if (!password || !strongEnough(password)) return badBody(reply);
    const student = findById(context, entry.userId);
    if (!student) return sendError(reply, 404, authCodes.entryNotFound, 'Entry not found');
    // Removed just before the change, so the token cannot set a second password.
    state.resetTokens.delete(token);
    student.password = password;
    student.temporaryPassword = false;
    return reply.send({});
  });

  app.get<{ Params: { email: string } }>(
    '/api/v2/auth/forgotpassword/:email',
    async (request, reply) => {
      if (!findByEmail(context, request.params.email)) {
        return sendError(reply, 404, authCodes.entryNotFound, 'Entry not found');
      }
      // The real service sends a reset e-mail; nothing leaves the dev server.
      return reply.send({});
    },
  );

  app.get('/api/v2/auth/question/user', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // The type tests make a missing parameter match nobody, which ends in the 404 below. Names
    // ignore case, but issuedID must match exactly apart from outer spaces in the query.
    const student = context.seed.students.find(
      (s) =>
        typeof query.firstName === 'string' &&
        typeof query.lastName === 'string' &&
        typeof query.issuedID === 'string' &&
        answersMatch(s.firstName, query.firstName) &&
        answersMatch(s.lastName, query.lastName) &&
        s.issuedID === query.issuedID.trim(),
    );
    if (!student) return sendError(reply, 404, authCodes.entryNotFound, 'Entry not found');
    const chosen = student.securityQuestion;
    const question = chosen ? questionText(context, chosen.id) : undefined;
    // An account without a question can only be recovered through support.
    if (question === undefined) {
      return sendError(reply, 400, authCodes.invalidInformation, 'Invalid information');
    }
    return reply.send({ userID: student.id, question: { question } });
  });

  app.get('/api/v2/auth/forgotemail', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // Query values arrive as text, so the id is converted here; NaN for a missing one equals no
    // student's id.
    const userId = typeof query.userID === 'string' ? Number(query.userID) : NaN;
    const student = findById(context, userId);
    const answer = typeof query.answer === 'string' ? query.answer : undefined;
    if (!student || answer === undefined || !student.securityQuestion) {
      return sendError(reply, 404, authCodes.entryNotFound, 'Entry not found');
    }
    // The forgotten-e-mail screen reads 2005 as a wrong answer.
    if (!answersMatch(student.securityQuestion.answer, answer)) {
      return sendError(reply, 400, authCodes.invalidInformation, 'Invalid information');
    }
    return reply.send({ email: student.email });
  });

  app.post('/api/v3/auth/sendPhoneCode', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const phone = text(bodyOf(request), 'phone');
    // A plus sign and 6 to 15 digits, without spaces or dashes: "+15550100" passes, "555 0100"
    // does not.
    if (!phone || !/^\+[0-9]{6,15}$/.test(phone)) return badBody(reply);
    // Five digits: the app's code field takes exactly five characters.
    const code = String(randomInt(0, 100_000)).padStart(5, '0');
    // Replaces the student's earlier entry, so an older code stops counting and the ten minutes
    // start again. The code is kept as text because its leading zeros matter: a draw of 42 is
    // "00042".
    state.phoneCodes.set(student.id, {
      phone,
      code,
      expiresAt: context.now() + phoneCodeLifetimeMs,
      used: false,
    });
    // The real service texts the code; here it goes to the console of the developer.
    if (!context.testMode) console.log(`Phone code for ${student.email}: ${code}`);
    return reply.send({});
  });

  app.post('/api/v3/auth/savePhone', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const code = text(bodyOf(request), 'code');
    const pending = state.phoneCodes.get(student.id);
    if (!pending) return sendError(reply, 404, authCodes.codeNotFound, 'Code not found');
    // Used comes before expired and expired before wrong, so a spent code still answers 10500
    // after its ten minutes, and a wrong code sent too late answers 10502.
    if (pending.used) return sendError(reply, 400, authCodes.codeAlreadyUsed, 'Code already used');
    if (pending.expiresAt < context.now()) {
      return sendError(reply, 400, authCodes.codeExpired, 'Code expired');
    }
    if (code !== pending.code) return sendError(reply, 400, authCodes.codeInvalid, 'Code invalid');
    // Marked instead of deleted, so a second save answers 10500 and not 10503. A wrong code does
    // not reach this line and leaves the entry pending.
    pending.used = true;
    // The number comes from the stored request, not from this body, so the one saved is the one
    // the code was made for.
    student.mobileNumber = pending.phone;
    student.displayPhoneNumberPrompt = false;
    return reply.send({});
  });

  app.post('/api/v3/auth/updatePromptPhoneNumber', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const body = bodyOf(request);
    const flags = [body.dontCollectPhoneNumber, body.notNowTimestamp];
    // Both members must be present, though null is accepted as a value; a missing one is refused.
    if (!('dontCollectPhoneNumber' in body) || !('notNowTimestamp' in body)) return badBody(reply);
    if (flags.some((f) => f !== null && typeof f !== 'boolean')) return badBody(reply);
    // One true flag is enough to stop the prompt. With false or null in both, the student's
    // setting stays as it was.
    if (flags.includes(true)) student.displayPhoneNumberPrompt = false;
    return reply.send({});
  });

  // Test-only: the code the last phone request would have texted.
  if (context.testMode) {
    app.get<{ Params: { id: string } }>('/__test/auth/phoneCode/:id', async (request, reply) => {
      const pending = state.phoneCodes.get(Number(request.params.id));
      if (!pending) return sendError(reply, 404, authCodes.codeNotFound, 'Code not found');
      return reply.send({ code: pending.code });
    });
  }
};
