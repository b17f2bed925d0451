import { accountReducer } from '../account/account_reducer';
import { addCourseReducer, deleteCourseReducer } from '../course/add/add_course_reducer';
import { courseReducer } from '../course/course_reducer';
import { assessmentReducer } from '../course/assessment/assessment_reducer';
import { courseDrawerReducer } from '../course/drawer/course_drawer_reducer';
import { addSchoolReducer } from '../add_school/add_school_reducer';
import { editSchoolAccountReducer, schoolReducer } from '../school_account/school_account_reducer';
import { assessmentRecordReducer } from '../assessment_record/assessment_record_reducer';
import { attendanceRecordReducer } from '../attendance_record/attendance_record_reducer';
import { attendanceTransactionsReducer } from '../attendance_transactions/attendance_transactions_reducer';
import { downloaderReducer } from '../downloader/downloader_reducer';
import { editPasswordReducer } from '../edit_password/edit_password_reducer';
import {
  getUserSecurityQuestionReducer,
  retrieveUserEmailReducer,
} from '../forgot_email/forgot_email_reducers';
import { forgotPasswordReducer } from '../forgot_password/forgot_password_reducer';
import { forceUpdateReducer } from '../force_update/force_update_reducer';
import { healthCheckReducer } from '../health_check/health_check_reducer';
import { attestationReducer } from '../attestation/attestation_reducer';
import { checkInReducer } from '../course/check_in/check_in_reducer';
import { tabsReducer } from '../home/tabs_reducer';
import { initializeReducer } from '../initialize/initialize_reducer';
import { loginReducer } from '../login/login_reducer';
import { chatReducer } from '../chat/chat_reducer';
import { conversationReducer } from '../message_instructor/conversation/conversation_reducer';
import { newInboxMessageReducer } from '../message_instructor/new_message/new_message_reducer';
import { summaryReducer } from '../message_instructor/summary/summary_reducer';
import { reqTrackerAddReducer } from '../requirements_tracker/add/add_reducer';
import {
  reqTrackerChecklistItemsReducer,
  reqTrackerItemTransactionsReducer,
} from '../requirements_tracker/checklist/checklist_items_reducer';
import { requirementsTrackerReducer } from '../requirements_tracker/programs/requirements_tracker_reducer';
import { signUpReducer } from '../sign_up/sign_up_reducer';
import { phoneNumberReducer } from '../phone_number/phone_number_reducer';
import { temporaryPasswordReducer } from '../temporary_password/temporary_password_reducer';
import { surveyFormReducer } from '../survey_form/survey_form_reducer';
import { createTicketReducer } from '../support/create_ticket/create_ticket_reducer';
import { notifHistoryReducer } from '../notification/notif_history/notif_history_reducer';
import { notifUnreadCountReducer } from '../notification/unread_count/notif_unread_count_reducer';
import { pageOwnersReducer } from './page_visit';
import { userReducer } from './user_reducer';
import type { FieldReducers } from './root_reducer';

// The sub-reducer of every field. The start-up store begins with those of the first pages
// (start_reducers.ts) and takes this table when the features past the login are wired.

/** The sub-reducer of every field, in field order. */
export const fieldReducers: FieldReducers = {
  user: userReducer,
  appTabState: tabsReducer,
  initializeState: initializeReducer,
  loginState: loginReducer,
  accountState: accountReducer,
  courseState: courseReducer,
  schoolAccountState: schoolReducer,
  addCourseState: addCourseReducer,
  deleteCourseState: deleteCourseReducer,
  editPasswordState: editPasswordReducer,
  editSchoolAccountState: editSchoolAccountReducer,
  forgotPasswordState: forgotPasswordReducer,
  addSchoolState: addSchoolReducer,
  getUserSecurityQuestionState: getUserSecurityQuestionReducer,
  retrieveUserEmailState: retrieveUserEmailReducer,
  forceUpdateState: forceUpdateReducer,
  signUpState: signUpReducer,
  summaryState: summaryReducer,
  createTicketState: createTicketReducer,
  chatState: chatReducer,
  courseDrawerState: courseDrawerReducer,
  temporaryPasswordState: temporaryPasswordReducer,
  conversationState: conversationReducer,
  newInboxMessageState: newInboxMessageReducer,
  healthCheckState: healthCheckReducer,
  assessmentRecordState: assessmentRecordReducer,
  attendanceRecordState: attendanceRecordReducer,
  checkInState: checkInReducer,
  attendanceTransactionsState: attendanceTransactionsReducer,
  attestationState: attestationReducer,
  downloaderState: downloaderReducer,
  assessmentState: assessmentReducer,
  requirementsTrackerState: requirementsTrackerReducer,
  reqTrackerChecklistItemsState: reqTrackerChecklistItemsReducer,
  reqTrackerItemTransactionsState: reqTrackerItemTransactionsReducer,
  reqTrackerAddState: reqTrackerAddReducer,
  notifHistoryState: notifHistoryReducer,
  notifUnreadCountState: notifUnreadCountReducer,
  phoneNumberState: phoneNumberReducer,
  surveyFormState: surveyFormReducer,
  pageOwners: pageOwnersReducer,
};
