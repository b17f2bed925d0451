/*
 * Puts every route module in the list below onto one Fastify app. All of them receive the same
 * server context, which is how modules share the session data and per-feature state kept there.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteModule, ServerContext } from './context';

import { registerAssessmentRoutes } from './assessment';
import { registerAuthRoutes } from './auth';
import { registerChatRoutes } from './chat';
import { registerCourseRoutes } from './course';
import { registerFileRoutes } from './files';
import { registerLegalRoutes } from './legal';
import { registerInboxRoutes } from './inbox';
import { registerFormRoutes } from './form';
import { registerHealthCheckRoutes } from './health_check';
import { registerNotificationRoutes } from './notification';
import { registerProfileRoutes } from './profile';
import { registerGradesDetailRoutes } from './grades_detail';
import { registerBreakdownRoutes, registerRecordsRoutes } from './records';
import { registerRequirementsTrackerRoutes } from './requirements_tracker';
import { registerSsoRoutes } from './sso';
import { registerSupportRoutes } from './support';
import { registerSurveyFormRoutes } from './survey_form';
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
  registerChatRoutes,
  registerInboxRoutes,
  registerSupportRoutes,
  registerFormRoutes,
  registerSurveyFormRoutes,
  registerHealthCheckRoutes,
  registerCourseRoutes,
  registerAssessmentRoutes,
  registerRecordsRoutes,
  registerBreakdownRoutes,
  registerGradesDetailRoutes,
  registerRequirementsTrackerRoutes,
];

/**
 * Registers one module at a time in list order, so a module that throws or rejects stops those
 * after it and the error reaches the caller. await accepts modules that return nothing as well as
 * those returning a promise. An imported module has no effect until it is also in the list, and
 * Fastify refuses a second route with the same method and path.
 */
export const registerRoutes = async (
  app: FastifyInstance,
  context: ServerContext,
): Promise<void> => {
  for (const register of modules) await register(app, context);
};
