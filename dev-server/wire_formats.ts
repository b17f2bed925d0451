import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from './envelope';

// The bodies the school service takes, as strictly as it takes them: the encoding, the exact key
// set and each value's type. A request that differs gets a 400 envelope naming the difference,
// so a misreading shared by the app and this back end fails a test instead of passing it.

type ValueType = 'text' | 'int' | 'bool';
export type BodyFormat = Readonly<{
  encoding: 'form' | 'json';
  keys: Readonly<Record<string, ValueType>>;
}>;

/** "METHOD route" (fastify's route pattern) to the body that route takes. */
export const wireFormats: Readonly<Record<string, BodyFormat>> = {
  'POST /api/v2/auth/login': { encoding: 'form', keys: { email: 'text', password: 'text' } },
  'POST /api/v2/auth/signup': {
    encoding: 'json',
    keys: {
      securityQuestion: 'text',
      email: 'text',
      firstName: 'text',
      hasAgreedToTerms: 'bool',
      isTeacher: 'bool',
      issuedID: 'text',
      lastName: 'text',
      password: 'text',
      schoolID: 'text',
    },
  },
  'POST /api/v2/auth/policy': {
    encoding: 'json',
    keys: { newPassword: 'text', hasAgreedToTerms: 'bool', securityQuestion: 'text' },
  },
  'POST /api/v3/auth/validateSecurityAnswer': {
    encoding: 'json',
    keys: { answer: 'text', userID: 'int' },
  },
  'POST /api/v3/auth/resetpasswordwithtoken': {
    encoding: 'json',
    keys: { token: 'text', userID: 'int', password: 'text' },
  },
  'POST /api/v2/profile/account': {
    encoding: 'json',
    keys: { issuedID: 'text', schoolID: 'text' },
  },
  'PUT /api/v2/profile/account/:accountId': { encoding: 'json', keys: { issuedID: 'text' } },
  'PUT /api/v2/profile/password': {
    encoding: 'json',
    keys: { currentPassword: 'text', newPassword: 'text' },
  },
};

const mediaTypes = { form: 'application/x-www-form-urlencoded', json: 'application/json' } as const;

const fits = (value: unknown, type: ValueType): boolean =>
  type === 'text'
    ? typeof value === 'string'
    : type === 'bool'
      ? typeof value === 'boolean'
      : typeof value === 'number' && Number.isInteger(value);

/** What is wrong with a request's body for its format, or undefined when nothing is. */
export const bodyProblem = (
  contentType: string | undefined,
  body: unknown,
  format: BodyFormat,
): string | undefined => {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (media !== mediaTypes[format.encoding]) {
    return `The body must be ${mediaTypes[format.encoding]}, not ${media || 'missing'}`;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be an object';
  }
  const given = body as Record<string, unknown>;
  const unknownKey = Object.keys(given).find((key) => !(key in format.keys));
  if (unknownKey !== undefined) return `Unknown key "${unknownKey}"`;
  for (const [key, type] of Object.entries(format.keys)) {
    if (!(key in given)) return `Missing key "${key}"`;
    // A form body carries texts only.
    const expected = format.encoding === 'form' ? 'text' : type;
    if (!fits(given[key], expected))
      return `"${key}" must be ${expected === 'int' ? 'an integer' : `a ${expected}`}`;
  }
  return undefined;
};

const refuse = (reply: FastifyReply, message: string): FastifyReply =>
  sendError(reply, 400, 400, message);

/** Checks every listed route's body before its handler runs; a body that cannot be read at all is refused the same way. */
export const enforceWireFormats = (app: FastifyInstance): void => {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const format = wireFormats[`${request.method} ${request.routeOptions.url ?? ''}`];
    if (format === undefined) return;
    const problem = bodyProblem(request.headers['content-type'], request.body, format);
    if (problem !== undefined) return refuse(reply, problem);
  });
  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const status = error.statusCode ?? 500;
    // An unreadable or unsupported body is a bad request, in the service's envelope.
    if (status === 400 || status === 415) return refuse(reply, error.message);
    if (status > 400 && status < 500) return sendError(reply, status, status, error.message);
    return sendError(reply, 500, 500, 'Internal error');
  });
};
