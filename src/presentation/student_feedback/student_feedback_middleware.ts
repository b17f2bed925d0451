/*
 * Connects the feedback actions to their use cases and to the navigator. A check that finds the
 * prompt due dispatches the show action, which pushes the prompt's route; counting a start and
 * asking for a review are single calls whose outcome is ignored.
 */
import { log } from '../../core/logger';
import { noParams, type NoData, type NoParams } from '../../domain/failure';
import type { Result } from '../../domain/result';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware } from '../redux/typed_middleware';
import type { NavigatorKey } from '../util/tm_navigator';

import {
  OnAppReview,
  OnCheckStudentFeedbackPrompt,
  OnIncrementStudentFeedbackCounter,
  OnShowStudentFeedbackPrompt,
} from './student_feedback_action';

type Call<T> = { call(params: NoParams): Promise<Result<T>> };
type FeedbackNavigator = Pick<NavigatorKey, 'isMounted' | 'push'>;

export const studentFeedbackPromptRoute = '/studentFeedbackPrompt';

/** Every failure here is silent: the prompt simply does not show. */
export const createStudentFeedbackMiddleware = (
  incrementStudentFeedbackCounter: Call<NoData>,
  checkStudentFeedbackPrompt: Call<boolean>,
  appReview: Call<NoData>,
  navigatorKey: FeedbackNavigator,
): AppMiddleware[] => [
  typedMiddleware(OnIncrementStudentFeedbackCounter, async () => {
    await incrementStudentFeedbackCounter.call(noParams).catch(() => undefined);
  }),
  typedMiddleware(OnCheckStudentFeedbackPrompt, async (store) => {
    // A rejected call becomes undefined, so the next line handles it together with a failed result
    // and a false one.
    const due = await checkStudentFeedbackPrompt.call(noParams).catch(() => undefined);
    if (due === undefined || due.isFailure || !due.asSuccess.value) return;
    // Awaiting the dispatch keeps the check action's promise open until the pushed route is
    // closed.
    await Promise.resolve(store.dispatch(OnShowStudentFeedbackPrompt()));
  }),
  typedMiddleware(OnShowStudentFeedbackPrompt, async () => {
    // Without a mounted navigator the action ends quietly.
    if (!navigatorKey.isMounted) return;
    try {
      await navigatorKey.push(studentFeedbackPromptRoute, undefined);
    } catch (error) {
      log.e(`${studentFeedbackPromptRoute} could not be opened`, error);
    }
  }),
  typedMiddleware(OnAppReview, async () => {
    await appReview.call(noParams).catch(() => undefined);
  }),
];
