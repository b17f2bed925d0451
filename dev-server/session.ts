import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { readCookies, setCookie } from './cookies';
import { sendError } from './envelope';
import type { ServerContext } from './routes/context';
import type { DemoStudent } from './seed';

/** The session cookie; readable by script so the web build can tell it has a session. */
export const sessionCookieName = 'ki';

// Sessions outlive a restart of one server inside a test run, as a real service's would.
const sessions = new Map<string, number>();

/** Starts a session for the student and sets its cookie on the reply; returns the token. */
export const issueSession = (reply: FastifyReply, studentId: number): string => {
  const token = randomBytes(18).toString('base64url');
  sessions.set(token, studentId);
  setCookie(reply, sessionCookieName, token, { path: '/', sameSite: 'Lax' });
  return token;
};

/** The signed-in student of a cookie header, or undefined. */
export const studentOfCookieHeader = (header: string | undefined): number | undefined => {
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === sessionCookieName) {
      return sessions.get(part.slice(eq + 1).trim());
    }
  }
  return undefined;
};

export const studentOf = (request: FastifyRequest): number | undefined => {
  const token = readCookies(request)[sessionCookieName];
  return token === undefined ? undefined : sessions.get(token);
};

/**
 * The signed-in student, or undefined after answering 401 with code 1001 (session expired):
 * a route returns the reply when this gives undefined.
 */
export const requireSession = (
  request: FastifyRequest,
  reply: FastifyReply,
): number | undefined => {
  const student = studentOf(request);
  if (student === undefined) sendError(reply, 401, 1001, 'Session expired');
  return student;
};

/** Ends the request's session and expires its cookie. */
export const endSession = (request: FastifyRequest, reply: FastifyReply): void => {
  const token = readCookies(request)[sessionCookieName];
  if (token !== undefined) sessions.delete(token);
  setCookie(reply, sessionCookieName, '', { path: '/', maxAge: 0, sameSite: 'Lax' });
};

/** Ends every session of a student (password changed, account disabled). */
export const endSessionsOf = (studentId: number): void => {
  for (const [token, id] of sessions) if (id === studentId) sessions.delete(token);
};

/** The signed-in student; undefined once the session-expired answer is sent. */
export const sessionStudent = (
  context: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): DemoStudent | undefined => {
  const id = requireSession(request, reply);
  if (id === undefined) return undefined;
  const student = context.seed.students.find((s) => s.id === id);
  if (!student) sendError(reply, 401, 1001, 'Session expired');
  return student;
};
