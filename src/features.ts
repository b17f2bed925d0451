// The features past the login, in one chunk of their own (loaded by src/core/deferred_features.ts):
// their wiring sections, their middleware and their pages. One chunk, because the bundler puts
// whatever two chunks share into the code loaded at start.
import type { ServiceLocator } from './core/service_locator';
import { AppStoreKey } from './core/service_locator_keys';
import { authService } from './data/auth/remote/auth_rest_service';
import { UserSessionRemoteDataSourceImpl } from './data/auth/remote/user_session_remote_data_source';
import { RestClient } from './data/remote_service_factory';
import { registerRestClient } from './data/rest_client_wiring';
import { createAppReview } from './injector_app_review';
import { createAssessment } from './injector_assessment';
import { createChat } from './injector_chat';
import { createActivity, createAttendance, createCourse } from './injector_course';
import { createDownloader } from './injector_downloader';
import { createDynamicLinks } from './injector_dyn_links';
import { createForm } from './injector_form';
import { createGradebook } from './injector_gradebook';
import { createHealthCheck } from './injector_health_check';
import { createInbox } from './injector_inbox';
import { createNotification } from './injector_notification';
import { createProfile } from './injector_profile';
import { createRequirementsTracker } from './injector_requirements_tracker';
import { createStudentFeedback } from './injector_student_feedback';
import { createSupport } from './injector_support';
import { createSurveyForm } from './injector_survey_form';
import { fillGaps } from './presentation/redux/build_store';
import { middlewareSlots } from './presentation/redux/store';
import { AboutPage } from './presentation/about/about_page';
import { AddSchoolPage } from './presentation/add_school/add_school_page';
import { AssessmentRecordPage } from './presentation/assessment_record/assessment_record_page';
import { AssessmentRecordDetailPage } from './presentation/assessment_record/detail/assessment_record_detail_page';
import { AttendanceRecordPage } from './presentation/attendance_record/attendance_record_page';
import { AttendanceTransactionsPage } from './presentation/attendance_transactions/attendance_transactions_page';
import { ChatPage } from './presentation/chat/chat_page';
import { AddCoursePage } from './presentation/course/add/add_course_page';
import { AssessmentSettingsPage } from './presentation/course/assessment/assessment_settings_page';
import { CoursePage } from './presentation/course/course_page';
import { EditPasswordPage } from './presentation/edit_password/edit_password_page';
import { ForceUpdatePage } from './presentation/force_update/force_update_page';
import { GetUserSecurityQuestionPage } from './presentation/forgot_email/get_user_security_question_page';
import { RetrieveUserEmailPage } from './presentation/forgot_email/retrieve_user_email_page';
import { ForgotPasswordPage } from './presentation/forgot_password/forgot_password_page';
import { FormDetailPage } from './presentation/form/form_detail_page';
import { FormsPage } from './presentation/form/forms_page';
import { HealthCheckCardRoutePage } from './presentation/health_check/health_check_card_page';
import { HealthCheckPage } from './presentation/health_check/health_check_page';
import { HomePage } from './presentation/home/home_page';
import { ImageViewPage } from './presentation/image_view/image_view_page';
import { LibraryPage } from './presentation/library/library_page';
import { MessageInstructorConversationPage } from './presentation/message_instructor/conversation/conversation_page';
import { NewInboxMessagePage } from './presentation/message_instructor/new_message/new_message_page';
import { MessageInstructorSummaryPage } from './presentation/message_instructor/summary/summary_page';
import { NotAMemberPage } from './presentation/not_a_member/not_a_member_page';
import { NotificationHistoryPage } from './presentation/notification/notif_history/notification_history_page';
import { NotifHistoryMessageDetailPage } from './presentation/notification/notif_history_message_detail/notif_history_message_detail_page';
import { NotifMessagePage } from './presentation/notification/notif_message/notif_message_page';
import { NotifSettingsPage } from './presentation/notification/notif_settings/notif_settings_page';
import { OpenSourceLibsPage } from './presentation/open_source_libs/open_source_libs_page';
import { PermissionPage } from './presentation/permission/permission_page';
import { AddPhoneNumberPageView } from './presentation/phone_number/add_phone_number/add_phone_number_page_view';
import { PhoneNumberListPage } from './presentation/phone_number/phone_number_list/phone_number_list_page';
import { PhoneNumberPromptPage } from './presentation/phone_number/prompt/phone_number_prompt_page';
import { PrivacyPolicyPage } from './presentation/privacy_policy/privacy_policy_page';
import { ReqTrackerAddPage } from './presentation/requirements_tracker/add/add_page';
import { ReqTrackerChecklistPage } from './presentation/requirements_tracker/checklist/checklist_page';
import { SkillTrackerItemGradesPage } from './presentation/requirements_tracker/checklist/grades_page';
import { ReqTrackerItemPage } from './presentation/requirements_tracker/checklist/item_page';
import { ProgramFormPage } from './presentation/requirements_tracker/programs/program_form_page';
import { EditSchoolAccountPage } from './presentation/school_account/edit_school_account_page';
import { SchoolAccountPage } from './presentation/school_account/school_account_page';
import { SessionExpiredPage } from './presentation/session_expired/session_expired_page';
import { SignUpPage } from './presentation/sign_up/sign_up_page';
import { SsoPage } from './presentation/sso/sso_page';
import { StudentFeedbackPage } from './presentation/student_feedback/student_feedback_page';
import { CreateTicketPage } from './presentation/support/create_ticket/create_ticket_page';
import { SurveyFormPage } from './presentation/survey_form/survey_form_page';
import { TemporaryPasswordPage } from './presentation/temporary_password/temporary_password_page';
import { TermsOfServicePage } from './presentation/terms_of_service/terms_of_service_page';

type Section = (locator: ServiceLocator) => void;

/** The sections `init` leaves to the features, by their step's name. */
export const deferredSections: Readonly<Record<string, Section>> = {
  _createDownloader: createDownloader,
  _createHealthCheck: createHealthCheck,
  _createProfile: createProfile,
  _createCourse: createCourse,
  _createActivity: createActivity,
  _createAttendance: createAttendance,
  _createSupport: createSupport,
  _createChat: createChat,
  _createInbox: createInbox,
  _createGradebook: createGradebook,
  _createAssessment: createAssessment,
  _createAppReview: createAppReview,
  _createRequirementsTracker: createRequirementsTracker,
  _createStudentFeedback: createStudentFeedback,
  _createSurveyForm: createSurveyForm,
  _createDynamicLinks: createDynamicLinks,
  _createNotification: createNotification,
  _createForm: createForm,
};

/**
 * Wires the features: the REST client, their sections in `init`'s order (`steps`, the start-up's
 * steps, name them), then their middleware
 * into the store's places for it, in slot order. Everything is still built at its first lookup.
 */
export const wireFeatures = (
  locator: ServiceLocator,
  steps: readonly Readonly<{ name: string; deferred?: true }>[],
): void => {
  registerRestClient(locator);
  for (const step of steps) {
    if (!step.deferred) continue;
    const section = deferredSections[step.name];
    if (section === undefined) throw new Error(`No section for ${step.name}`);
    section(locator);
  }
  fillGaps(locator.get(AppStoreKey), locator, middlewareSlots);
};

/** The sign-in's server side, registered by the accounts section, built once the features are in. */
export const userSessionRemoteDataSource = (locator: ServiceLocator) =>
  new UserSessionRemoteDataSourceImpl(locator.get(RestClient).service(authService));

/** Every page past the login; each route's row draws its page from here. */
export const pages = {
  AboutPage,
  AddCoursePage,
  AddPhoneNumberPageView,
  AddSchoolPage,
  AssessmentRecordDetailPage,
  AssessmentRecordPage,
  AssessmentSettingsPage,
  AttendanceRecordPage,
  AttendanceTransactionsPage,
  ChatPage,
  CoursePage,
  CreateTicketPage,
  EditPasswordPage,
  EditSchoolAccountPage,
  ForceUpdatePage,
  ForgotPasswordPage,
  FormDetailPage,
  FormsPage,
  GetUserSecurityQuestionPage,
  HealthCheckCardPage: HealthCheckCardRoutePage,
  HealthCheckPage,
  HomePage,
  ImageViewPage,
  LibraryPage,
  MessageInstructorConversationPage,
  MessageInstructorSummaryPage,
  NewInboxMessagePage,
  NotAMemberPage,
  NotifHistoryMessageDetailPage,
  NotifMessagePage,
  NotifSettingsPage,
  NotificationHistoryPage,
  OpenSourceLibsPage,
  PermissionPage,
  PhoneNumberListPage,
  PhoneNumberPromptPage,
  PrivacyPolicyPage,
  ProgramFormPage,
  ReqTrackerAddPage,
  ReqTrackerChecklistPage,
  ReqTrackerItemPage,
  RetrieveUserEmailPage,
  SchoolAccountPage,
  SessionExpiredPage,
  SignUpPage,
  SkillTrackerItemGradesPage,
  SsoPage,
  StudentFeedbackPage,
  SurveyFormPage,
  TemporaryPasswordPage,
  TermsOfServicePage,
};
