import type { FastifyInstance } from 'fastify';

import { serializeCookie } from '../cookies';
import { issueSession, sessionCookieName } from '../session';
import { ssoChannelPage, ssoForeignPage, ssoStartPage } from '../sso_page/sso_page';

import type { RouteModule, ServerContext } from './context';

const textOf = (source: unknown, key: string): string => {
  const value = (source as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
};

const sameEmail = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The single-sign-on pages that the route of "/api/v2/auth/login/sso" leads to: a form standing
 * in for the school's identity provider, then a page that hands the session to the app.
 */
export const registerSsoRoutes: RouteModule = (app: FastifyInstance, context: ServerContext) => {
  app.get('/sso/start', async (request, reply) =>
    reply.type('text/html').send(ssoStartPage(textOf(request.query, 'school'))),
  );

  app.post('/sso/complete', async (request, reply) => {
    const email = textOf(request.body, 'email');
    const school = textOf(request.body, 'school');
    const student = context.seed.students.find(
      (s) => s.ssoRequired === true && sameEmail(s.email, email) && (s.schoolID ?? '') === school,
    );
    if (!student || student.disabled) {
      return reply
        .type('text/html')
        .send(ssoChannelPage('ShowSsoError', 'Your school could not sign you in.'));
    }
    // The frame keeps the cookie of this answer too; the app stores the one it is handed.
    const token = issueSession(reply, student.id);
    const setCookie = serializeCookie(sessionCookieName, token, { path: '/', sameSite: 'Lax' });
    return reply.type('text/html').send(ssoChannelPage('SaveSession', setCookie));
  });

  // Test-only: a page of any origin that hands a forged session to every window above it.
  if (context.testMode) {
    app.get('/__test/sso/foreign', async (_request, reply) =>
      reply.type('text/html').send(ssoForeignPage()),
    );
  }
};
