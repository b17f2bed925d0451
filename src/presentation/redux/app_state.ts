/*
 * Defines the one value the store holds, its logged-out form and a comparison of two such values,
 * plus a static holder for subscriptions that are not part of it. Each slice type comes from its
 * feature together with the initial constant that fills it at log-out, and the AppState annotation
 * on the logged-out value makes a forgotten slice a compile error. The freeze covers only the top
 * level and the slice constants are shared by reference, so reducers must build new objects rather
 * than write into them. The holder's save methods cancel what they replace.
 */
import { valueEqual } from '../../domain/equality';
import type { Subscription } from '../../domain/use_case';

import {
  initialAddCourseState,
  initialDeleteCourseState,
  type AddCourseState,
  type DeleteCourseState,
} from '../course/add/add_course_state';
import {
  initialAssessmentState,
  type AssessmentState,
} from '../course/assessment/assessment_model';
import {
  initialCourseDrawerState,
  type CourseDrawerState,
} from '../course/drawer/course_drawer_state';
import { initialCourseState, type CourseState } from '../course/course_state';
import { initialAccountState, type AccountState } from '../account/account_state';
import { initialAddSchoolState, type AddSchoolState } from '../add_school/add_school_state';
import {
  initialEditSchoolAccountState,
  initialSchoolAccountState,
  type EditSchoolAccountState,
  type SchoolAccountState,
} from '../school_account/school_account_state';
import {
  initialAssessmentRecordState,
  type AssessmentRecordState,
} from '../assessment_record/assessment_record_model';
import {
  initialAttendanceRecordState,
  type AttendanceRecordState,
} from '../attendance_record/attendance_record_state';
import {
  initialAttendanceTransactionsState,
  type AttendanceTransactionsState,
} from '../attendance_transactions/attendance_transactions_state';
import { initialDownloaderState, type DownloaderState } from '../downloader/downloader_state';
import {
  initialEditPasswordState,
  type EditPasswordState,
} from '../edit_password/edit_password_model';
import {
  initialGetUserSecurityQuestionState,
  initialRetrieveUserEmailState,
  type GetUserSecurityQuestionState,
  type RetrieveUserEmailState,
} from '../forgot_email/forgot_email_state';
import {
  initialForgotPasswordState,
  type ForgotPasswordState,
} from '../forgot_password/forgot_password_state';
import { initialForceUpdateState, type ForceUpdateState } from '../force_update/force_update_state';
import { initialHealthCheckState, type HealthCheckState } from '../health_check/health_check_state';
import { initialAttestationState, type AttestationState } from '../attestation/attestation_model';
import { initialCheckInState, type CheckInState } from '../course/check_in/check_in_state';
import { initialAppTabState, type AppTabState } from '../home/app_tab_state';
import { initialInitializeState, type InitializeState } from '../initialize/initialize_state';
import { initialLoginState, type LoginState } from '../login/login_state';
import { initialChatState, type ChatState } from '../chat/chat_state';
import {
  initialConversationState,
  type ConversationState,
} from '../message_instructor/conversation/conversation_model';
import {
  initialNewInboxMessageState,
  type NewInboxMessageState,
} from '../message_instructor/new_message/new_message_model';
import {
  initialSummaryState,
  type SummaryState,
} from '../message_instructor/summary/summary_model';
import {
  initialReqTrackerAddState,
  type ReqTrackerAddState,
} from '../requirements_tracker/add/add_state';
import {
  initialReqTrackerChecklistItemsState,
  initialReqTrackerItemTransactionsState,
  type ReqTrackerChecklistItemsState,
  type ReqTrackerItemTransactionsState,
} from '../requirements_tracker/checklist/checklist_items_state';
import {
  initialRequirementsTrackerState,
  type RequirementsTrackerState,
} from '../requirements_tracker/programs/requirements_tracker_state';
import { initialSignUpState, type SignUpState } from '../sign_up/sign_up_state';
import {
  initialPhoneNumberState,
  type PhoneNumberState,
} from '../phone_number/add_phone_number/add_phone_number_model';
import {
  initialTemporaryPasswordState,
  type TemporaryPasswordState,
} from '../temporary_password/temporary_password_state';

import { initialSurveyFormState, type SurveyFormState } from '../survey_form/survey_form_state';
import {
  initialCreateTicketState,
  type CreateTicketState,
} from '../support/create_ticket/create_ticket_state';
import {
  initialNotifHistoryState,
  type NotifHistoryState,
} from '../notification/notif_history/notif_history_state';
import {
  initialNotifUnreadCountState,
  type NotifUnreadCountState,
} from '../notification/unread_count/notif_unread_count_state';

import { initialPageOwners, type PageOwners } from './page_visit';
import type { User } from './user';

/**
 * The store's single immutable value. Fields stand in the store's fixed order; each feature adds
 * its sub-state here, in the logged-out constant and in `fieldReducers` (field_reducers.ts), in
 * its row.
 */
export type AppState = Readonly<{
  /**
   * Undefined while logged out, so readers must allow for it, as in state.user?.privacyPolicy.
   */
  user: User | undefined;
  /**
   * From here down each slice is required and starts from an initial constant of its own, so no
   * reader has to handle a missing slice.
   */
  appTabState: AppTabState;
  initializeState: InitializeState;
  loginState: LoginState;
  accountState: AccountState;
  courseState: CourseState;
  schoolAccountState: SchoolAccountState;
  addCourseState: AddCourseState;
  deleteCourseState: DeleteCourseState;
  editPasswordState: EditPasswordState;
  editSchoolAccountState: EditSchoolAccountState;
  forgotPasswordState: ForgotPasswordState;
  addSchoolState: AddSchoolState;
  getUserSecurityQuestionState: GetUserSecurityQuestionState;
  retrieveUserEmailState: RetrieveUserEmailState;
  forceUpdateState: ForceUpdateState;
  signUpState: SignUpState;
  summaryState: SummaryState;
  createTicketState: CreateTicketState;
  chatState: ChatState;
  courseDrawerState: CourseDrawerState;
  temporaryPasswordState: TemporaryPasswordState;
  conversationState: ConversationState;
  newInboxMessageState: NewInboxMessageState;
  healthCheckState: HealthCheckState;
  assessmentRecordState: AssessmentRecordState;
  attendanceRecordState: AttendanceRecordState;
  checkInState: CheckInState;
  attendanceTransactionsState: AttendanceTransactionsState;
  attestationState: AttestationState;
  downloaderState: DownloaderState;
  assessmentState: AssessmentState;
  requirementsTrackerState: RequirementsTrackerState;
  /**
   * The checklist module supplies this slice and the transactions one below; programs and the add
   * form keep their own, so four slices serve the requirements tracker.
   */
  reqTrackerChecklistItemsState: ReqTrackerChecklistItemsState;
  reqTrackerItemTransactionsState: ReqTrackerItemTransactionsState;
  reqTrackerAddState: ReqTrackerAddState;
  notifHistoryState: NotifHistoryState;
  notifUnreadCountState: NotifUnreadCountState;
  phoneNumberState: PhoneNumberState;
  surveyFormState: SurveyFormState;
  /** Which open page owns which of the slices above (the pages' own bookkeeping, no feature's). */
  pageOwners: PageOwners;
}>;

/** The logged-out value: the initial state and the result of every reset, one frozen object. */
export const loggedOutState: AppState = Object.freeze({
  user: undefined,
  appTabState: initialAppTabState,
  initializeState: initialInitializeState,
  loginState: initialLoginState,
  accountState: initialAccountState,
  courseState: initialCourseState,
  schoolAccountState: initialSchoolAccountState,
  addCourseState: initialAddCourseState,
  deleteCourseState: initialDeleteCourseState,
  editPasswordState: initialEditPasswordState,
  editSchoolAccountState: initialEditSchoolAccountState,
  forgotPasswordState: initialForgotPasswordState,
  addSchoolState: initialAddSchoolState,
  getUserSecurityQuestionState: initialGetUserSecurityQuestionState,
  retrieveUserEmailState: initialRetrieveUserEmailState,
  forceUpdateState: initialForceUpdateState,
  signUpState: initialSignUpState,
  summaryState: initialSummaryState,
  createTicketState: initialCreateTicketState,
  chatState: initialChatState,
  courseDrawerState: initialCourseDrawerState,
  temporaryPasswordState: initialTemporaryPasswordState,
  conversationState: initialConversationState,
  newInboxMessageState: initialNewInboxMessageState,
  healthCheckState: initialHealthCheckState,
  assessmentRecordState: initialAssessmentRecordState,
  attendanceRecordState: initialAttendanceRecordState,
  checkInState: initialCheckInState,
  attendanceTransactionsState: initialAttendanceTransactionsState,
  attestationState: initialAttestationState,
  downloaderState: initialDownloaderState,
  assessmentState: initialAssessmentState,
  requirementsTrackerState: initialRequirementsTrackerState,
  reqTrackerChecklistItemsState: initialReqTrackerChecklistItemsState,
  reqTrackerItemTransactionsState: initialReqTrackerItemTransactionsState,
  reqTrackerAddState: initialReqTrackerAddState,
  notifHistoryState: initialNotifHistoryState,
  notifUnreadCountState: initialNotifUnreadCountState,
  phoneNumberState: initialPhoneNumberState,
  surveyFormState: initialSurveyFormState,
  pageOwners: initialPageOwners,
});

/**
 * Hands both states whole to valueEqual, so there is no field list here to extend when AppState
 * grows.
 */
export const appStateEquals = (a: AppState, b: AppState): boolean => valueEqual(a, b);

/**
 * Subscriptions held beside the state, outside its equality; they survive every reset and are
 * emptied only by their cancel actions. A new subscription cancels the one it replaces, so a
 * second save never leaves two live listeners.
 */
export class AppStateSlots {
  /**
   * Static, so every store in the same JavaScript runtime shares it. Undefined means nothing is
   * held; the array is replaced as a whole, not edited in place.
   */
  static notifSubs: readonly Subscription[] | undefined;
  /**
   * At most one link subscription is held at a time; undefined means none.
   */
  static dynLinkSub: Subscription | undefined;

  /**
   * Replaces the whole set. With [a, b] held, saving [c] cancels a and b and then holds [c]. The
   * old set is cancelled in full, so a new array must not repeat a subscription that should stay
   * live.
   */
  static saveNotifSubs(subs: readonly Subscription[]): void {
    // Compared by array identity: saving the very array already held must not cancel it, or the
    // slot would end up holding cancelled listeners.
    if (AppStateSlots.notifSubs !== subs) AppStateSlots.cancelNotifSubs();
    // Has to follow the cancel, which empties the slot; the other way round the new subscriptions
    // would be cancelled and dropped.
    AppStateSlots.notifSubs = subs;
  }

  /**
   * Does for the single link subscription what saveNotifSubs does for a set, with the identity
   * check on the subscription itself.
   */
  static saveDynLinkSub(sub: Subscription): void {
    // Saving the subscription already held leaves it live and in place.
    if (AppStateSlots.dynLinkSub !== sub) AppStateSlots.cancelDynLinkSub();
    AppStateSlots.dynLinkSub = sub;
  }

  /**
   * Takes the array out of the slot, then cancels its members in order. With nothing held it does
   * nothing, so a second call in a row changes nothing.
   */
  static cancelNotifSubs(): void {
    const subs = AppStateSlots.notifSubs;
    // Cleared before cancelling, so a call that comes back here from inside a cancel finds the
    // slot empty and cancels nothing twice, and an error from a cancel leaves no stale array
    // behind.
    AppStateSlots.notifSubs = undefined;
    subs?.forEach((s) => s.cancel());
  }

  /**
   * Also runs from saveDynLinkSub when a different subscription takes the slot; with none held it
   * does nothing.
   */
  static cancelDynLinkSub(): void {
    // The local keeps the subscription reachable once the slot is emptied, which happens before
    // the cancel for the same reason as in cancelNotifSubs.
    const sub = AppStateSlots.dynLinkSub;
    AppStateSlots.dynLinkSub = undefined;
    sub?.cancel();
  }
}
