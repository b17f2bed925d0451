/*
 * Runs the side effects of the grades page. A load action calls the use case, and its result goes
 * back to the store as a success or failure action; a tap action opens the detail route with the
 * params it carries. The load action also carries a completer, which tells the sender that the
 * work is over.
 */
import { log } from '../../core/logger';
import type {
  AssessmentRecordsEntity,
  GetAssessmentRecordsParams,
} from '../../domain/gradebook/entity/assessment_records_entity';
import type { Result } from '../../domain/result';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware } from '../redux/typed_middleware';
import type { NavigatorKey } from '../util/tm_navigator';

import {
  OnGetAssessmentRecords,
  OnGetAssessmentRecordsFailure,
  OnGetAssessmentRecordsSuccess,
  OnTapAssessment,
} from './assessment_record_actions';
import { assessmentRecordsMapper } from './assessment_record_model';

/** The grades page's list: load the records; open a record's detail. */
export const createAssessmentRecordMiddleware = (
  getAssessmentRecords: Readonly<{
    call(p: GetAssessmentRecordsParams): Promise<Result<AssessmentRecordsEntity>>;
  }>,
  navigatorKey: Pick<NavigatorKey, 'isMounted' | 'push'>,
): AppMiddleware[] => [
  typedMiddleware(OnGetAssessmentRecords, async (store, action, next) => {
    // Passed on first, so the reducers handle the load before its answer can arrive.
    next(action);
    const { courseId, userId, completer } = action.payload;
    try {
      const result = await getAssessmentRecords.call({ courseId, userId });
      // answerTo receives the load action along with the result, linking the answer to the request
      // it came from.
      store.dispatch(
        answerTo(
          action,
          result.isFailure
            ? OnGetAssessmentRecordsFailure({ failure: result.asFailure.failure })
            : OnGetAssessmentRecordsSuccess({
                assessmentRecords: assessmentRecordsMapper(
                  courseId,
                  result.asSuccess.value,
                  userId,
                ),
              }),
        ),
      );
    } finally {
      // In finally, so a waiting pull to refresh ends after a failure or a thrown error too. It
      // says only that the load is over; whether it worked is read from the state.
      completer.complete();
    }
  }),

  typedMiddleware(OnTapAssessment, async (_store, action, next) => {
    next(action);
    // With no navigator mounted the tap is dropped without a failure.
    if (!navigatorKey.isMounted) return;
    try {
      await navigatorKey.push('/assessmentRecord/detail', action.payload.params);
    } catch (error) {
      // Logged and not rethrown, so the list stays usable when the push fails.
      log.e('Grades: the detail page did not open', error);
    }
  }),
];
