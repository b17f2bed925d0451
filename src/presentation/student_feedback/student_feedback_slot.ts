import {
  AppReviewUseCase,
  CheckStudentFeedbackPromptUseCase,
  IncrementStudentFeedbackCounterUseCase,
} from '../../domain/student_feedback/use_case/student_feedback_use_cases';
import { whenWired, type MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';

import { createStudentFeedbackMiddleware } from './student_feedback_middleware';

/** The feedback prompt's place in the store's list. */
export const studentFeedbackMiddlewareSlot: MiddlewareSlot = {
  slot: 35,
  name: 'createStudentFeedbackMiddleware',
  create: whenWired(
    'student feedback',
    [IncrementStudentFeedbackCounterUseCase, CheckStudentFeedbackPromptUseCase, AppReviewUseCase],
    (locator) =>
      createStudentFeedbackMiddleware(
        locator.get(IncrementStudentFeedbackCounterUseCase),
        locator.get(CheckStudentFeedbackPromptUseCase),
        locator.get(AppReviewUseCase),
        locator.get(NavigatorKey),
      ),
  ),
};
