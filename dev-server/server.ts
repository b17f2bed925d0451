import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { uploadLimits } from '../src/domain/device/upload_limits';

import { sendError } from './envelope';
import { enforceWireFormats } from './wire_formats';
import { registerRoutes } from './routes';
import type { ServerContext } from './routes/context';
import { loadSeed, type Seed } from './seed';
import { attachPortal } from './socket';

export type StartOptions = {
  port?: number;
  host?: string;
  seed?: Seed | string;
  /** Serve the web build from this folder (default: dist/ beside the project). */
  webRoot?: string | false;
  log?: boolean;
  /** Enables the test-only control endpoints. */
  testMode?: boolean;
  /** The clock every route reads (default: the wall clock); tests set it with `clockFrom`. */
  now?: () => number;
};

export type RunningServer = {
  url: string;
  port: number;
  app: FastifyInstance;
  io: SocketServer;
  context: ServerContext;
  close: () => Promise<void>;
};

/** A clock that starts at `start` and then runs with real time. */
export const clockFrom = (start: Date | number | string): (() => number) => {
  const offset = new Date(start).getTime() - performance.now();
  return () => Math.round(offset + performance.now());
};

/** An Origin header names this server itself (same scheme-less host and port), or is absent. */
export const sameOrigin = (origin: string | undefined, host: string | undefined): boolean => {
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host;
  } catch {
    return false;
  }
};

/** Starts the stand-in back end; port 0 picks a free one. */
export const startServer = async (options: StartOptions = {}): Promise<RunningServer> => {
  const seed = typeof options.seed === 'object' ? options.seed : loadSeed(options.seed);
  const app = Fastify({ logger: options.log ?? false });
  await app.register(fastifyFormbody);
  // Each upload route takes its own kind's limit and answers a larger file with a 413 envelope.
  await app.register(fastifyMultipart, {
    limits: { fileSize: Math.max(...Object.values(uploadLimits)) },
  });

  // A browser page of another origin must not open the student's socket with their cookie:
  // only this server's own pages, or clients that send no Origin (the phone, tests), get in.
  const io = new SocketServer(app.server, {
    allowRequest: (request, done) =>
      done(null, sameOrigin(request.headers.origin, request.headers.host)),
  });
  const context: ServerContext = {
    seed,
    io,
    state: {},
    testMode: options.testMode ?? false,
    now: options.now ?? Date.now,
  };
  attachPortal(io);

  // The school service's answers are the student's: no cache, the browser's included, keeps
  // them past log-out. Only the web build's own files say how they may be cached.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });

  enforceWireFormats(app);
  app.get('/health', async () => ({ status: 'ok' }));
  await registerRoutes(app, context);

  const webRoot = options.webRoot ?? join(__dirname, '..', 'dist');
  const hasWeb = webRoot !== false && existsSync(join(webRoot, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, { root: webRoot, wildcard: false });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/api/') || !hasWeb || request.method !== 'GET') {
      return sendError(reply, 404, 404, 'Not Found');
    }
    // The app's own routes ("/login", "/home", ...) load the single-page build.
    return reply.type('text/html').sendFile('index.html');
  });

  await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    app,
    io,
    context,
    close: async () => {
      io.close();
      await app.close();
    },
  };
};
