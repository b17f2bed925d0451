import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { Seed } from '../seed';

import { registerAuthRoutes } from './auth';
import { registerFileRoutes } from './files';
import { registerNotificationRoutes } from './notification';
import { registerProfileRoutes } from './profile';
import { registerSsoRoutes } from './sso';
import { testControlRoutes } from './test_control';

/** What every route module shares: the demo data, the socket server and per-feature state. */
export type ServerContext = {
  seed: Seed;
  io: SocketServer;
  state: Record<string, unknown>;
  /** True when a test started the server: test-only endpoints answer. */
  testMode: boolean;
};

export type RouteModule = (app: FastifyInstance, context: ServerContext) => void | Promise<void>;

/** Each feature's endpoints, registered in one place. */
const modules: RouteModule[] = [
  testControlRoutes,
  registerAuthRoutes,
  registerProfileRoutes,
  registerSsoRoutes,
  registerFileRoutes,
  registerNotificationRoutes,
];

export const registerRoutes = async (
  app: FastifyInstance,
  context: ServerContext,
): Promise<void> => {
  for (const register of modules) await register(app, context);
};
