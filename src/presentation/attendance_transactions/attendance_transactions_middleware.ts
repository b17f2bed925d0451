/*
 * Turns the page's actions into gradebook calls and their answers into store actions. The loader
 * for OnGetTransactions looks up the row's type in a table and dispatches the per-kind request;
 * that handler reads the student and row, calls its use case, maps the entity to a model and
 * dispatches a Retrieved or error action. The loader awaits that dispatch and then ends its
 * completer, so each handler must return its promise. Closing the page also clears the row's
 * selection.
 */
import type { Action } from '@reduxjs/toolkit';

import { Failure, UnknownFailure } from '../../domain/failure';
import type {
  ActivitiesBreakdown,
  LdaActivityBreakdown,
  MakeUpsBreakdown,
  NotedBreakdown,
  OpenAttendancesBreakdown,
} from '../../domain/gradebook/entity/breakdown_entities';
import type {
  AttendancesBreakdownEntity,
  GetActivitiesBreakdownParams,
  GetAttendancesBreakdownParams,
  GetLdaActivityBreakdownParams,
  GetMakeUpsBreakdownParams,
  GetNotedBreakdownParams,
  GetOpenAttendancesParams,
} from '../../domain/gradebook/use_case/gradebook_use_cases';
import type { Result } from '../../domain/result';
import type { ItemRecord } from '../attendance_record/model/item_record';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware, type StoreApi } from '../redux/typed_middleware';
import { toUtc, type DateTimeUtil } from '../util/date_time';

import {
  OnActivitiesRetrieved,
  OnCicoAttendancesRetrieved,
  OnClearSelectedAttendance,
  OnClose,
  OnGetActivities,
  OnGetAttendances,
  OnGetLdaActivity,
  OnGetMakeUps,
  OnGetNoted,
  OnGetOpenAttendances,
  OnGetTransactions,
  OnGetTransactionsError,
  OnLdaActivityRetrieved,
  OnMakeUpsRetrieved,
  OnNonCicoAttendancesRetrieved,
  OnNotedRetrieved,
  OnOpenAttendancesRetrieved,
} from './attendance_transactions_actions';
import {
  mapToActivities,
  mapToAttendances,
  mapToLdaActivity,
  mapToMakeUps,
  mapToNoted,
  mapToOpenAttendances,
} from './model/breakdown_model';

/**
 * The one method needed from a use case. Its promise gives a Result that holds either a failure or
 * a value, and runRequest unpacks both.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;
/**
 * Narrowed to the two members used here, so a small stand-alone object can serve as the date
 * helper.
 */
export type BreakdownDateUtil = Pick<DateTimeUtil, 'getLocalTimeZone' | 'formatDateTime'>;

/** What every request reads from the store: the student and the tapped row. */
class MissingSelection extends Error {}

/**
 * Throws instead of returning undefined. The handlers call it inside their request callback, where
 * runRequest catches the error and reports it; called outside that callback, the throw would leave
 * the load without an answer.
 */
const selection = (
  store: StoreApi,
  asked: Readonly<{ payload: { record?: ItemRecord } }>,
): { userId: number; record: ItemRecord } => {
  const state = store.getState();
  // The row sent with the action wins, so a page keeps loading its own row even after another one
  // is selected in the store.
  const record = asked.payload.record ?? state.attendanceRecordState.selectedRecord;
  if (state.user === undefined || record === undefined)
    throw new MissingSelection('No signed-in student or no selected record');
  return { userId: state.user.userId, record };
};

/**
 * Rows may lack an id. Kinds looked up by id call this before the request goes out; noted and LDA
 * rows skip it because they are looked up by date.
 */
const idOf = (record: ItemRecord): number => {
  if (record.id === undefined) throw new MissingSelection('The selected record has no id');
  return record.id;
};

/**
 * Runs one request: a failure, a thrown lookup (time zone, selection) or a result without a
 * model all end as one error action, so the loader's wait always ends.
 */
const runRequest = async <T>(
  store: StoreApi,
  asked: Action,
  request: () => Promise<Result<T>>,
  onSuccess: (value: T) => Action | Failure,
): Promise<void> => {
  // Holds either a ready action or a Failure. The instanceof test at the dispatch tells them
  // apart, since an action is a plain object.
  let outcome: Action | Failure;
  try {
    const result = await request();
    // onSuccess runs inside the try as well, so a mapper that throws ends as an UnknownFailure
    // just like a failed lookup. It may also return a Failure itself, as the attendance handler
    // does.
    outcome = result.isFailure ? result.asFailure.failure : onSuccess(result.asSuccess.value);
  } catch (error) {
    outcome = new UnknownFailure(error);
  }
  // Stands outside the try, so an error thrown while the answer is being dispatched is not caught
  // here and turned into a second answer.
  store.dispatch(
    answerTo(
      asked,
      outcome instanceof Failure ? OnGetTransactionsError({ failure: outcome }) : outcome,
    ),
  );
};

/** The UTC calendar date of the row's start, as the server files noted and LDA days. */
const utcCalendarDate = (util: BreakdownDateUtil, start: Date): string =>
  util.formatDateTime('yyyy-MM-dd', toUtc(start), { toLocal: false });

/** The breakdown page's list: close, the loader that picks the kind, and one handler per kind. */
export const createAttendanceTransactionsMiddleware = (
  getAttendances: Call<GetAttendancesBreakdownParams, AttendancesBreakdownEntity>,
  getMakeUps: Call<GetMakeUpsBreakdownParams, MakeUpsBreakdown>,
  getActivities: Call<GetActivitiesBreakdownParams, ActivitiesBreakdown>,
  getNoted: Call<GetNotedBreakdownParams, NotedBreakdown>,
  getLdaActivity: Call<GetLdaActivityBreakdownParams, LdaActivityBreakdown>,
  getOpenAttendances: Call<GetOpenAttendancesParams, OpenAttendancesBreakdown>,
  util: BreakdownDateUtil,
): AppMiddleware[] => [
  typedMiddleware(OnClose, (store, action, next) => {
    // The reducer resets the breakdown first, then the selection is cleared for the row this page
    // was opened for.
    next(action);
    store.dispatch(OnClearSelectedAttendance({ record: action.payload.record }));
  }),

  typedMiddleware(OnGetTransactions, async (store, action, next) => {
    // Passed on before any request, so the reducer sets the loading status first. In the other
    // order, a result could be stored and then covered by the loading status.
    next(action);
    const { courseId, completer } = action.payload;
    try {
      const record = action.payload.record ?? store.getState().attendanceRecordState.selectedRecord;
      // Three outcomes: no row gives undefined and leads to the error below; a listed type gives
      // its request; a transfer row is missing from the table, so nothing is dispatched and just
      // the completer ends. The table is declared after this function, which works because it is
      // read when an action arrives, once the module has loaded.
      const request =
        record === undefined ? undefined : requestFor[record.type]?.({ courseId, record });
      // Awaiting the dispatch waits for the per-kind handler's promise, which settles after its
      // answer has been dispatched. Without the await, the completer would end while the request
      // was still running.
      if (request !== undefined) await store.dispatch(answerTo(action, request));
      else if (record === undefined)
        store.dispatch(
          answerTo(
            action,
            OnGetTransactionsError({ failure: new UnknownFailure('No selected record') }),
          ),
        );
    } finally {
      // In a finally block so that whoever waits on the completer, such as a pull to refresh, is
      // released on success, on error and when there is nothing to fetch.
      completer.complete();
    }
  }),

  // Not passed on: the request ends here.
  typedMiddleware(OnGetAttendances, (store, action) =>
    runRequest(
      store,
      action,
      async () => {
        // Read before the first await, so a missing student or row ends the request without a time
        // zone lookup.
        const { userId, record } = selection(store, action);
        const timezone = await util.getLocalTimeZone();
        // Read after the await, so it reflects the store at the moment the call is made. The
        // isCico flag is sent along, and the request fails if the settings have not been loaded.
        const settings = store.getState().attendanceRecordState.attendanceSettings;
        if (settings === undefined) throw new MissingSelection('No attendance settings');
        return getAttendances.call({
          courseId: action.payload.courseId,
          userId,
          attendanceId: idOf(record),
          timezone,
          isCico: settings.isCico,
        });
      },
      (entity) => {
        // The mapper gives undefined for an entity it can't place. Returning a Failure here sends
        // that down the same error path as a failed call.
        const model = mapToAttendances(entity);
        if (model === undefined) return new UnknownFailure('Invalid attendance type');
        // One use case serves both attendance kinds, so the mapped model, not the settings flag,
        // decides which action is sent.
        return model.kind === 'attendancesCico'
          ? OnCicoAttendancesRetrieved({ breakdown: model })
          : OnNonCicoAttendancesRetrieved({ breakdown: model });
      },
    ),
  ),

  typedMiddleware(OnGetMakeUps, (store, action) =>
    runRequest(
      store,
      action,
      async () => {
        // The row's id goes out as makeUpId. If it is missing, idOf throws before the time zone is
        // asked for, because the object's fields are evaluated in order.
        const { userId, record } = selection(store, action);
        return getMakeUps.call({
          courseId: action.payload.courseId,
          userId,
          makeUpId: idOf(record),
          timezone: await util.getLocalTimeZone(),
        });
      },
      (entity) => OnMakeUpsRetrieved({ breakdown: mapToMakeUps(entity) }),
    ),
  ),

  typedMiddleware(OnGetActivities, (store, action) =>
    runRequest(
      store,
      action,
      async () => {
        // No time zone is sent for this kind, so the course, student and row id are enough.
        const { userId, record } = selection(store, action);
        return getActivities.call({
          courseId: action.payload.courseId,
          userId,
          activityId: idOf(record),
        });
      },
      (entity) => OnActivitiesRetrieved({ breakdown: mapToActivities(entity) }),
    ),
  ),

  typedMiddleware(OnGetNoted, (store, action) =>
    runRequest(
      store,
      action,
      async () => {
        // Looked up by day, not by id. The day is the UTC one: a row starting at 20:00 on March 3
        // in a zone five hours behind UTC is 01:00 on March 4 in UTC, so the request asks for
        // March 4.
        const { userId, record } = selection(store, action);
        return getNoted.call({
          courseId: action.payload.courseId,
          userId,
          dateCompleted: utcCalendarDate(util, record.start),
        });
      },
      (entity) => OnNotedRetrieved({ breakdown: mapToNoted(entity) }),
    ),
  ),

  typedMiddleware(OnGetLdaActivity, (store, action, next) => {
    // Unlike the four handlers above, this one passes the action on before it starts. The reducer
    // has no case for it, so the breakdown state stays as it was until the answer comes.
    next(action);
    return runRequest(
      store,
      action,
      async () => {
        // Takes the same UTC day as the noted request, but sends the device's time zone with it.
        const { userId, record } = selection(store, action);
        return getLdaActivity.call({
          courseId: action.payload.courseId,
          userId,
          date: utcCalendarDate(util, record.start),
          timezone: await util.getLocalTimeZone(),
        });
      },
      (entity) => OnLdaActivityRetrieved({ breakdown: mapToLdaActivity(entity) }),
    );
  }),

  typedMiddleware(OnGetOpenAttendances, (store, action, next) => {
    // Passed on first, as for LDA rows; the promise is still returned so that the loader can wait
    // for the answer.
    next(action);
    return runRequest(
      store,
      action,
      async () => {
        // The row's id is sent as sessionId, so a row without one ends as an error action.
        const { userId, record } = selection(store, action);
        return getOpenAttendances.call({
          courseId: action.payload.courseId,
          userId,
          sessionId: idOf(record),
          timezone: await util.getLocalTimeZone(),
        });
      },
      (entity) => OnOpenAttendancesRetrieved({ breakdown: mapToOpenAttendances(entity) }),
    );
  }),
];

/** The request of each row kind; transfer rows fetch nothing. */
const requestFor: Readonly<
  Partial<Record<ItemRecord['type'], (payload: { courseId: number; record: ItemRecord }) => Action>>
> = {
  attendance: OnGetAttendances,
  makeUp: OnGetMakeUps,
  activity: OnGetActivities,
  noted: OnGetNoted,
  ldaActivity: OnGetLdaActivity,
  openAttendance: OnGetOpenAttendances,
};
