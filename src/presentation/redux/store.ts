/*
 * Assembles the app's store from the feature slots. createAppStore hands the service locator to
 * storeMiddleware, which checks the slot list, asks each slot for its middleware and returns one
 * flat list; buildStore then joins that list to the root reducer. The order of the list is
 * behaviour, since an action meets the middleware from first to last and a handler that keeps it
 * hides it from those behind. A new slot therefore needs its line at the right place, with a
 * number and name that slotOrderProblems accepts.
 */
import type { ServiceLocator } from '../../core/service_locator';
import { accountMiddlewareSlot } from '../account/account_slot';
import { assessmentRecordMiddlewareSlot } from '../assessment_record/assessment_record_slot';
import { attendanceRecordMiddlewareSlot } from '../attendance_record/attendance_record_slot';
import { attendanceTransactionsMiddlewareSlot } from '../attendance_transactions/attendance_transactions_slot';
import { chatMiddlewareSlot } from '../chat/chat_slot';
import { assessmentMiddlewareSlot } from '../course/assessment/assessment_slot';
import { checkInMiddlewareSlot } from '../course/check_in/check_in_slot';
import {
  conversationMiddlewareSlot,
  newInboxMessageMiddlewareSlot,
  summaryMiddlewareSlot,
} from '../message_instructor/message_instructor_slots';
import {
  addCourseMiddlewareSlot,
  deleteCourseMiddlewareSlot,
} from '../course/add/add_course_slots';
import { courseMiddlewareSlot } from '../course/course_slot';
import { courseDrawerMiddlewareSlot } from '../course/drawer/course_drawer_slot';
import { addSchoolMiddlewareSlot } from '../add_school/add_school_slot';
import { downloaderMiddlewareSlot } from '../downloader/downloader_slot';
import { dynLinkMiddlewareSlot } from '../dyn_links/dyn_links_slot';
import { editPasswordMiddlewareSlot } from '../edit_password/edit_password_slot';
import { forceUpdateMiddlewareSlot } from '../force_update/force_update_slot';
import {
  getUserSecurityQuestionMiddlewareSlot,
  retrieveUserEmailMiddlewareSlot,
} from '../forgot_email/forgot_email_slot';
import { forgotPasswordMiddlewareSlot } from '../forgot_password/forgot_password_slot';
import { healthCheckMiddlewareSlot } from '../health_check/health_check_slot';
import { initializeMiddlewareSlot } from '../initialize/initialize_slot';
import { authMiddlewareSlot, loginMiddlewareSlot } from '../login/login_slot';
import {
  notifHistoryMiddlewareSlot,
  notifMessageMiddlewareSlot,
  notifPermissionMiddlewareSlot,
  notifTokenMiddlewareSlot,
  notifUnreadCountMiddlewareSlot,
} from '../notification/notification_slot';
import {
  phoneNumberPromptMiddlewareSlot,
  phoneNumbersMiddlewareSlot,
} from '../phone_number/phone_number_slot';
import {
  editSchoolAccountMiddlewareSlot,
  schoolAccountMiddlewareSlot,
} from '../school_account/school_account_slot';
import { createTicketMiddlewareSlot } from '../support/support_slot';
import {
  reqTrackerAddMiddlewareSlot,
  reqTrackerChecklistItemsMiddlewareSlot,
  requirementsTrackerMiddlewareSlot,
} from '../requirements_tracker/requirements_tracker_slot';
import { signUpMiddlewareSlot } from '../sign_up/sign_up_slot';
import { socketMiddlewareSlot } from '../socket/socket_slot';
import { studentFeedbackMiddlewareSlot } from '../student_feedback/student_feedback_slot';
import { surveyFormMiddlewareSlot } from '../survey_form/survey_form_slot';
import { temporaryPasswordMiddlewareSlot } from '../temporary_password/temporary_password_slot';

import { analyticsMiddlewareSlot } from './analytics_slot';
import { appReducer } from './app_reducer';
import { storeWith, type AppStore } from './build_store';
import { createLoggingMiddleware } from './logging_middleware';
import { slotOrderProblems, type AppMiddleware, type MiddlewareSlot } from './middleware_slot';

export type { AppDispatch, AppMiddleware, MiddlewareSlot } from './middleware_slot';
export type { AppStore } from './build_store';

/** The store with every field's reducer over a middleware list (what the tests build too). */
export const buildStore = (
  middleware: readonly AppMiddleware[],
  options: { indexTyped?: boolean } = {},
): AppStore => storeWith(appReducer, middleware, options);

/**
 * Every present slot, in slot order (1 to 45): one line each, the slot itself exported from
 * its feature's `<feature>_slot.ts`.
 */
export const middlewareSlots: readonly MiddlewareSlot[] = [
  authMiddlewareSlot,
  temporaryPasswordMiddlewareSlot,
  loginMiddlewareSlot,
  accountMiddlewareSlot,
  courseMiddlewareSlot,
  schoolAccountMiddlewareSlot,
  editSchoolAccountMiddlewareSlot,
  editPasswordMiddlewareSlot,
  addCourseMiddlewareSlot,
  deleteCourseMiddlewareSlot,
  forgotPasswordMiddlewareSlot,
  addSchoolMiddlewareSlot,
  getUserSecurityQuestionMiddlewareSlot,
  retrieveUserEmailMiddlewareSlot,
  forceUpdateMiddlewareSlot,
  summaryMiddlewareSlot,
  createTicketMiddlewareSlot,
  signUpMiddlewareSlot,
  chatMiddlewareSlot,
  courseDrawerMiddlewareSlot,
  conversationMiddlewareSlot,
  newInboxMessageMiddlewareSlot,
  socketMiddlewareSlot,
  healthCheckMiddlewareSlot,
  assessmentRecordMiddlewareSlot,
  attendanceRecordMiddlewareSlot,
  checkInMiddlewareSlot,
  attendanceTransactionsMiddlewareSlot,
  assessmentMiddlewareSlot,
  initializeMiddlewareSlot,
  downloaderMiddlewareSlot,
  requirementsTrackerMiddlewareSlot,
  reqTrackerChecklistItemsMiddlewareSlot,
  reqTrackerAddMiddlewareSlot,
  studentFeedbackMiddlewareSlot,
  notifPermissionMiddlewareSlot,
  notifTokenMiddlewareSlot,
  phoneNumbersMiddlewareSlot,
  dynLinkMiddlewareSlot,
  notifMessageMiddlewareSlot,
  notifHistoryMiddlewareSlot,
  notifUnreadCountMiddlewareSlot,
  surveyFormMiddlewareSlot,
  phoneNumberPromptMiddlewareSlot,
  analyticsMiddlewareSlot,
];

/** The whole list: every present slot in order, then the logging middleware. */
export const storeMiddleware = (
  locator: ServiceLocator,
  slots: readonly MiddlewareSlot[] = middlewareSlots,
): AppMiddleware[] => {
  // A slot out of its place would run its handlers before or after the wrong neighbours.
  const problems = slotOrderProblems(slots);
  // The check stands before the first create call, so a bad list fails without any slot having
  // built its middleware or touched the locator. The problems are joined so that one error names
  // them together: slots 3 and 1 in that order give "Middleware slots: slot 1
  // (createAuthMiddleware) comes after slot 3". A gap in the numbers is not a problem by itself,
  // so a shorter list, as the tests use, can pass when its numbers rise and its names match.
  if (problems.length > 0) throw new Error(`Middleware slots: ${problems.join('; ')}`);
  // A new array for each call, so the caller may keep or change the result without affecting the
  // slot list or another store.
  const list: AppMiddleware[] = [];
  // A slot answers with a list, which may be empty or hold several middleware. Spreading keeps
  // their inner order and places them before anything from the next slot: slots giving [a, b], []
  // and [c] become a, b, c. The create calls also run in slot order, so whatever a slot does with
  // the locator while creating happens after the earlier slots have done theirs.
  for (const slot of slots) list.push(...slot.create(locator));
  // Last of all: the crash-report trail sees every action that was passed on this far.
  list.push(createLoggingMiddleware());
  // With the logging middleware added the result holds at least one entry, even if the slots gave
  // none. An action that a handler keeps does not reach that last entry.
  return list;
};

/** The store's factory, run at its first lookup. */
export const createAppStore = (locator: ServiceLocator): AppStore =>
  buildStore(storeMiddleware(locator));
