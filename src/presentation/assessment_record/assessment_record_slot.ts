/*
 * Describes how the assessment record middleware is built. Its use case and navigator key are
 * looked up when `create` runs with a locator, so loading the module resolves nothing.
 */
import { GetAssessmentRecordsUseCase } from '../../domain/gradebook/use_case/gradebook_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';

import { createAssessmentRecordMiddleware } from './assessment_record_middleware';

export const assessmentRecordMiddlewareSlot: MiddlewareSlot = {
  slot: 25,
  name: 'createAssessmentRecordMiddleware',
  create: (locator) =>
    createAssessmentRecordMiddleware(
      locator.get(GetAssessmentRecordsUseCase),
      locator.get(NavigatorKey),
    ),
};
