import type { FastifyInstance } from 'fastify';

import { sendError } from '../envelope';
import { requireSession } from '../session';

import { loggedInUserJson } from './auth';
import type { RouteModule, ServerContext } from '.';

/** The signed-in student's own profile. */
export const registerProfileRoutes: RouteModule = (
  app: FastifyInstance,
  context: ServerContext,
) => {
  app.get('/api/v2/profile/me', async (request, reply) => {
    const id = requireSession(request, reply);
    if (id === undefined) return reply;
    const student = context.seed.students.find((s) => s.id === id);
    if (!student) return sendError(reply, 401, 1001, 'Session expired');
    return reply.send(loggedInUserJson(student));
  });
};
