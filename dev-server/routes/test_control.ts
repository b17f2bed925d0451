import type { FastifyInstance } from 'fastify';

import { envelope } from '../envelope';
import { issueSession, studentOf } from '../session';

import type { ServerContext } from './context';

type PendingError = {
  status: number;
  code: number;
  message: string;
  info?: unknown;
  /** Only a request whose path starts with this is answered with the error. */
  path?: string;
};

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/**
 * Test mode only: POST "/__test/nextError" {status, code, message?, info?, path?} makes the next
 * request (the next one whose path starts with `path`, when given) answer with that envelope and
 * status (200 included).
 */
export const testControlRoutes = (app: FastifyInstance, context: ServerContext): void => {
  if (!context.testMode) return;
  let pending: PendingError | undefined;

  app.post('/__test/nextError', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { status, code, message, info, path } = body;
    if (!isInt(status) || status < 200 || status > 599 || !isInt(code)) {
      return reply.code(400).send(envelope(400, 'status and code must be integers'));
    }
    pending = {
      status,
      code,
      message: typeof message === 'string' ? message : 'Test error',
      info,
      path: typeof path === 'string' ? path : undefined,
    };
    return reply.code(204).send();
  });

  // The next request of that method whose path starts with `path` is carried out, but its
  // answer is lost: the connection breaks after the first bytes. (Cut before any byte, a
  // browser sends the request again by itself on a new connection.)
  let dropping: { method: string; path: string } | undefined;
  app.post('/__test/dropNextAnswer', async (request, reply) => {
    const { method, path } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof method !== 'string' || typeof path !== 'string' || path === '') {
      return reply.code(400).send(envelope(400, 'method and path must be texts'));
    }
    dropping = { method: method.toUpperCase(), path };
    return reply.code(204).send();
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const drop = dropping;
    if (drop === undefined || request.method !== drop.method) return payload;
    if (!request.url.split('?')[0].startsWith(drop.path)) return payload;
    dropping = undefined;
    const socket = request.raw.socket;
    socket.write(
      'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{',
    );
    socket.destroy();
    return payload;
  });

  // Emits a socket event to a room of the realtime namespace ("3101", "student:1001").
  app.post('/__test/emit', async (request, reply) => {
    const { room, event, data } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof room !== 'string' || typeof event !== 'string' || room === '' || event === '') {
      return reply.code(400).send(envelope(400, 'room and event must be texts'));
    }
    context.io
      .of('/portal')
      .to(room)
      .emit(event, data ?? null);
    return reply.code(204).send();
  });

  // POST {refuse: true} drops the realtime connections and refuses every handshake, as a lost
  // session or a server going away would; {refuse: false} lets them in again.
  let refusingSockets = false;
  context.io
    .of('/portal')
    .use((_socket, next) => (refusingSockets ? next(new Error('unauthorized')) : next()));
  app.post('/__test/socket', async (request, reply) => {
    const refuse = ((request.body ?? {}) as Record<string, unknown>).refuse;
    if (typeof refuse !== 'boolean') return reply.code(400).send(envelope(400, 'refuse: boolean'));
    refusingSockets = refuse;
    if (refuse) for (const socket of context.io.of('/portal').sockets.values()) socket.conn.close();
    return reply.code(204).send();
  });

  // Starts a session without the sign-in routes, for tests of the client and the socket.
  app.post('/__test/session', async (request, reply) => {
    const studentId = ((request.body ?? {}) as Record<string, unknown>).studentId;
    if (!isInt(studentId))
      return reply.code(400).send(envelope(400, 'studentId must be an integer'));
    issueSession(reply, studentId);
    return { studentId };
  });

  // Answers what arrived: the request's headers and body, and its session's student.
  app.all('/__test/echo', async (request) => ({
    method: request.method,
    headers: request.headers,
    body: request.body ?? null,
    query: request.query,
    studentId: studentOf(request) ?? null,
  }));

  app.addHook('onRequest', async (request, reply) => {
    if (pending === undefined || request.url.startsWith('/__test/nextError')) return;
    if (pending.path !== undefined && !request.url.split('?')[0].startsWith(pending.path)) return;
    const { status, code, message, info } = pending;
    pending = undefined;
    return reply.code(status).send(envelope(code, message, info));
  });
};
