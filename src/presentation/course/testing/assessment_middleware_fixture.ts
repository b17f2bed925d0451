/*
 * Builds the assessment middleware for tests that care only about the settings request, filling
 * its other dependencies with stubs that succeed or do nothing.
 */
import { noData } from '../../../domain/failure';
import { success } from '../../../domain/result';
import { createAssessmentMiddleware } from '../assessment/assessment_middleware';

/**
 * Taken from the factory's second parameter, so it follows any change there.
 */
type SettingsCall = Parameters<typeof createAssessmentMiddleware>[1];

/**
 * A subscription that delivers nothing and can be cancelled.
 */
const none = { call: () => ({ cancel: () => undefined }) };

/** The assessment middleware with the given settings request and every other service idle. */
export const assessmentMiddlewareWith = (getSettings: SettingsCall) =>
  createAssessmentMiddleware(
    { pushNamed: async () => undefined },
    getSettings,
    { call: async () => success('{}') },
    { call: async () => success(noData) },
    none,
    { call: async () => success(noData) },
    { call: () => success(noData) },
    none,
    { call: async () => success(noData) },
    none,
    { call: async () => success(noData) },
  );
