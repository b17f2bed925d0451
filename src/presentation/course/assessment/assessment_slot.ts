/*
 * Describes how the assessment middleware is built for its slot in the store's middleware list.
 * The create function takes the use cases and the navigator from the locator and hands them to the
 * middleware factory.
 */
import {
  GetAssessmentSettingsUseCase,
  GetAssessmentUseCase,
  SubmitAnswerUseCase,
  SubscribeStopAssessmentUseCase,
  UnsubscribeStopAssessmentUseCase,
} from '../../../domain/assessment/use_case/assessment_use_cases';
import {
  LaunchAssessmentUseCase,
  StopAssessmentUseCase,
  SubscribeScreenshotTakenUseCase,
  SubscribeSubmitAnswerUseCase,
} from '../../../domain/assessment/use_case/assessment_screen_use_cases';
import { ReplyUseCase } from '../../../domain/inbox/use_case/inbox_use_cases';
import { whenWired, type MiddlewareSlot } from '../../redux/middleware_slot';
import { TmNavigatorKey } from '../../util/tm_navigator';

import { createAssessmentMiddleware } from './assessment_middleware';

/**
 * The factory takes its arguments by position, so the order of these lookups must follow its
 * parameter list. Two of the use cases are also named in the list given to whenWired, apart from
 * the lookups themselves.
 */
export const assessmentMiddlewareSlot: MiddlewareSlot = {
  slot: 29,
  name: 'createAssessmentMiddleware',
  create: whenWired('assessment', [GetAssessmentUseCase, ReplyUseCase], (locator) =>
    createAssessmentMiddleware(
      locator.get(TmNavigatorKey),
      locator.get(GetAssessmentSettingsUseCase),
      locator.get(GetAssessmentUseCase),
      locator.get(LaunchAssessmentUseCase),
      locator.get(SubscribeStopAssessmentUseCase),
      locator.get(StopAssessmentUseCase),
      locator.get(UnsubscribeStopAssessmentUseCase),
      locator.get(SubscribeSubmitAnswerUseCase),
      locator.get(SubmitAnswerUseCase),
      locator.get(SubscribeScreenshotTakenUseCase),
      locator.get(ReplyUseCase),
    ),
  ),
};
