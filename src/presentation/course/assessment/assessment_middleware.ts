/*
 * Runs an assessment from its settings page to the end of the native screen, as Redux middleware
 * around injected use cases. Opening one fetches its data; the success action then sets up three
 * subscriptions, saves the assessment id, launches the screen and waits, and afterwards undoes
 * these in turn. While the screen is up, submitted answers go into an outbox, a stop event for the
 * same assessment closes the screen, and a screenshot is posted to the course as a reply. The
 * handlers share one outbox variable in the closure and otherwise meet through dispatched actions
 * and the course state, so the order of the dispatches matters.
 */
import type {
  GetAssessmentSettingsUseCase,
  GetAssessmentUseCase,
  SubmitAnswerUseCase,
  SubscribeStopAssessmentUseCase,
  UnsubscribeStopAssessmentUseCase,
} from '../../../domain/assessment/use_case/assessment_use_cases';
import type {
  LaunchAssessmentUseCase,
  StopAssessmentUseCase,
  SubscribeScreenshotTakenUseCase,
  SubscribeSubmitAnswerUseCase,
} from '../../../domain/assessment/use_case/assessment_screen_use_cases';
import { crashReporter } from '../../../core/crash_report/crash_reporter';
import { log } from '../../../core/logger';
import { noParams } from '../../../domain/failure';
import type { ReplyUseCase } from '../../../domain/inbox/use_case/inbox_use_cases';
import { LoadingStatus } from '../../redux/loading_status';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { answerTo } from '../../redux/page_visit';
import { typedMiddleware, type StoreApi } from '../../redux/typed_middleware';
import { userFullName } from '../../redux/user';
import { toPlain } from '../../util/plain_value';
import type { TmNavigator } from '../../util/tm_navigator';

import {
  OnDisplayAssessmentSettings,
  OnGetAssessmentDataFailure,
  OnGetAssessmentDataSuccess,
  OnGetAssessmentSettings,
  OnGetAssessmentSettingsFailure,
  OnGetAssessmentSettingsSuccess,
  OnLaunchAssessmentFailure,
  OnOpenAssessment,
  OnSaveAssessmentId,
  OnScreenshotTakenSubscribed,
  OnStopAssessmentSubscribed,
  OnSubmitAnswerSubscribed,
  OnSubscribeScreenshotTaken,
  OnSubscribeStopAssessment,
  OnSubscribeSubmitAnswer,
  OnUnsubscribeScreenshotTaken,
  OnUnsubscribeStopAssessment,
  OnUnsubscribeSubmitAnswer,
  TrackAssessmentClose,
} from './assessment_actions';
import { assessmentSettingsMapper } from './assessment_model';
import { AnswerOutbox } from './answer_outbox';

/**
 * Must equal the path in the assessment route table, which spells it out again; pushing a name the
 * table lacks would not reach the page.
 */
export const assessmentSettingsRoute = '/assessmentSettings';
export const userNamePlaceholder = '@userName';

/**
 * Narrows a use case class to its call method, so a plain object with a call function will do, as
 * in the settings page test. The intersection with keyof U is what lets Pick accept a generic U.
 */
type Call<U> = Pick<U, 'call' & keyof U>;

const selectedCourseId = (store: StoreApi): number | undefined =>
  store.getState().courseState.selectedCourse?.id;

/** The screenshot notice as the instructors read it: the first placeholder is the student. */
export const screenshotMessage = (text: string, fullName: string): string =>
  text.replace(userNamePlaceholder, () => fullName);

export const unacknowledgedAnswersMessage = 'Assessment answers not acknowledged';

/** Answers the server never acknowledged: which assessment, how many; never their text. */
const reportUnacknowledged = (
  store: StoreApi,
  courseId: number,
  assessmentId: number,
  count: number,
): void => {
  // The message text stays the same for each report; the numbers that vary go to the log line here
  // and to the extras and tag below. The event is sent even when no user is in the state.
  log.e(`${unacknowledgedAnswersMessage}: ${count} of assessment ${assessmentId}`);
  const user = store.getState().user;
  crashReporter().captureEvent(
    {
      error: new Error(unacknowledgedAnswersMessage),
      level: 'error',
      message: unacknowledgedAnswersMessage,
      userId: user === undefined ? '' : String(user.userId),
    },
    (scope) => {
      scope.setExtra('assessmentId', assessmentId);
      scope.setExtra('courseId', courseId);
      scope.setExtra('unacknowledgedAnswers', count);
      scope.setTag('course', String(courseId));
    },
  );
};

/** The assessment store's eight handlers, in their fixed order. */
export const createAssessmentMiddleware = (
  navigator: Pick<TmNavigator, 'pushNamed'>,
  getAssessmentSettings: Call<GetAssessmentSettingsUseCase>,
  getAssessment: Call<GetAssessmentUseCase>,
  launchAssessment: Call<LaunchAssessmentUseCase>,
  subscribeStopAssessment: Call<SubscribeStopAssessmentUseCase>,
  stopAssessment: Call<StopAssessmentUseCase>,
  unsubscribeStopAssessment: Call<UnsubscribeStopAssessmentUseCase>,
  subscribeSubmitAnswer: Call<SubscribeSubmitAnswerUseCase>,
  submitAnswer: Call<SubmitAnswerUseCase>,
  subscribeScreenshotTaken: Call<SubscribeScreenshotTakenUseCase>,
  reply: Call<ReplyUseCase>,
): AppMiddleware[] => {
  // The answers of the assessment open now, kept until the server acknowledges them.
  let outbox: AnswerOutbox | undefined;

  return [
    typedMiddleware(OnDisplayAssessmentSettings, (_store, action, next) => {
      // Passed on first, so the reducer has stored the assessment before the page is pushed. The
      // route gets a plain copy, which the page turns back with fromPlain.
      const passed = next(action);
      // Not mounted yet: there is no page to open it on.
      navigator
        .pushNamed(assessmentSettingsRoute, { assessment: toPlain(action.payload.assessment) })
        .catch(() => undefined);
      return passed;
    }),

    typedMiddleware(OnGetAssessmentSettings, async (store, action, next) => {
      // The reducer sets the loading status here, before the request starts. Both outcomes go
      // through answerTo with the requesting action, which ties the answer to the request that
      // asked for it.
      next(action);
      const courseId = selectedCourseId(store);
      if (courseId === undefined) return;
      const result = await getAssessmentSettings.call({
        courseId,
        assessmentId: action.payload.assessmentId,
      });
      if (result.isFailure) {
        store.dispatch(
          answerTo(action, OnGetAssessmentSettingsFailure({ failure: result.asFailure.failure })),
        );
      } else {
        store.dispatch(
          answerTo(
            action,
            OnGetAssessmentSettingsSuccess({
              settings: assessmentSettingsMapper(result.asSuccess.value),
            }),
          ),
        );
      }
    }),

    typedMiddleware(OnOpenAssessment, async (store, action, next) => {
      // Both checks read the state before the action is passed on. A refused action stops here:
      // neither the reducers nor the later middleware see it.
      const course = store.getState().courseState;
      // A second Start while the data loads or the screen is open would open it twice.
      if (
        course.assessmentLoadingStatus === LoadingStatus.load ||
        course.assessmentId !== undefined
      ) {
        return;
      }
      next(action);
      const courseId = selectedCourseId(store);
      if (courseId === undefined) return;
      const { assessmentId } = action.payload;
      const result = await getAssessment.call({ courseId, assessmentId });
      if (result.isFailure) {
        store.dispatch(OnGetAssessmentDataFailure({ failure: result.asFailure.failure }));
      } else {
        // The course id travels with the data, so the launch uses the course the data was fetched
        // for even if the selection has changed meanwhile.
        store.dispatch(
          OnGetAssessmentDataSuccess({ courseId, data: result.asSuccess.value, assessmentId }),
        );
      }
    }),

    typedMiddleware(OnGetAssessmentDataSuccess, async (store, action, next) => {
      next(action);
      const { courseId, data, assessmentId } = action.payload;
      const answers = new AnswerOutbox(submitAnswer);
      // Set before the subscribe dispatches below, because the submit-answer handler takes its
      // outbox from this variable. The local constant keeps hold of this run's outbox across the
      // await.
      outbox = answers;
      // Subscribing comes before launching: the plugin's streams hand an event only to listeners
      // present at that moment, so an answer sent before this would be lost. The id is saved
      // before the launch as well, since the stop handler compares against it.
      store.dispatch(OnSubscribeStopAssessment());
      store.dispatch(OnSubscribeSubmitAnswer());
      store.dispatch(OnSubscribeScreenshotTaken());
      store.dispatch(OnSaveAssessmentId({ assessmentId }));
      // Stays pending for as long as the native screen is open, so everything below runs once the
      // student has left or the launch has failed.
      const launched = await launchAssessment.call({ courseId, assessmentData: data });
      store.dispatch(OnUnsubscribeStopAssessment());
      store.dispatch(OnUnsubscribeSubmitAnswer());
      store.dispatch(OnUnsubscribeScreenshotTaken());
      // Cleared only if it is still this run's outbox; one set by a later run during the await
      // stays.
      if (outbox === answers) outbox = undefined;
      // Not awaited, so the id is cleared and the close tracked without waiting for outstanding
      // answers. The count that close resolves to decides whether a report is sent; at 0 nothing
      // is.
      void answers.close().then((left) => {
        if (left > 0) reportUnacknowledged(store, courseId, assessmentId, left);
      });
      // An empty payload clears the saved id, and with it the check in the open handler that
      // refuses another Start.
      store.dispatch(OnSaveAssessmentId({}));
      if (launched.isFailure) {
        store.dispatch(OnLaunchAssessmentFailure({ failure: launched.asFailure.failure }));
      } else {
        store.dispatch(TrackAssessmentClose());
      }
    }),

    typedMiddleware(OnSubscribeStopAssessment, (store, _action, next) => {
      // The id is read when the event arrives, not when the subscription is made. With 7001 open,
      // a stop event for 7002 is ignored and one for 7001 closes the screen, which in turn ends
      // the pending launch.
      const subscription = subscribeStopAssessment.call(noParams, (result) => {
        if (result.isFailure) return;
        if (result.asSuccess.value !== store.getState().courseState.assessmentId) return;
        void stopAssessment.call(noParams);
      });
      // The subscribe action itself goes no further; the next middleware gets this one in its
      // place, carrying the subscription. The other two subscribe handlers do the same.
      return next(OnStopAssessmentSubscribed({ subscription }));
    }),

    typedMiddleware(OnUnsubscribeStopAssessment, (_store, action, next) => {
      unsubscribeStopAssessment.call(noParams);
      return next(action);
    }),

    typedMiddleware(OnSubscribeSubmitAnswer, (_store, _action, next) => {
      // During a launch this is the outbox just created; a subscription made without one creates
      // its own. The callback holds the constant, so a late answer still lands in the outbox it
      // belongs to, even after the shared variable has moved on.
      const answers = (outbox ??= new AnswerOutbox(submitAnswer));
      const subscription = subscribeSubmitAnswer.call(noParams, (result) => {
        if (result.isSuccess) answers.add(result.asSuccess.value);
      });
      return next(OnSubmitAnswerSubscribed({ subscription }));
    }),

    typedMiddleware(OnSubscribeScreenshotTaken, (store, _action, next) => {
      const subscription = subscribeScreenshotTaken.call(noParams, (result) => {
        if (!result.isSuccess) return;
        // User and course are read at the moment of the screenshot. With no course selected there
        // is nowhere to post, and the notice is dropped.
        const { user, courseState } = store.getState();
        const courseId = courseState.selectedCourse?.id;
        if (courseId === undefined) return;
        void reply.call({
          courseId,
          message: screenshotMessage(result.asSuccess.value, user ? userFullName(user) : ''),
          type: 'Assessment',
          isAnonymous: false,
          conversationID: null,
          attachment: null,
        });
      });
      return next(OnScreenshotTakenSubscribed({ subscription }));
    }),
  ];
};
