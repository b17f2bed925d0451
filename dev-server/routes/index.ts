import type { FastifyInstance } from 'fastify';

import type { RouteModule, ServerContext } from './context';

import { registerAuthRoutes } from './auth';
import { registerFileRoutes } from './files';
import { registerLegalRoutes } from './legal';
import { registerNotificationRoutes } from './notification';
import { registerProfileRoutes } from './profile';
import { registerSsoRoutes } from './sso';
import { testControlRoutes } from './test_control';

/** Each feature's endpoints, registered in one place. */
const modules: RouteModule[] = [
  testControlRoutes,
  registerAuthRoutes,
  registerProfileRoutes,
  registerSsoRoutes,
  registerFileRoutes,
  registerNotificationRoutes,
  registerLegalRoutes,
];

export const registerRoutes = async (
  app: FastifyInstance,
  context: ServerContext,
): Promise<void> => {
  for (const register of modules) await register(app, context);
};
