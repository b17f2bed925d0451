// The features past the login, in one chunk of their own (loaded by src/core/deferred_features.ts):
// their wiring sections, their middleware and their pages. One chunk, because the bundler puts
// whatever two chunks share into the code loaded at start.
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
import { InitializePage } from './presentation/initialize/initialize_page';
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

export { deferredSections, userSessionRemoteDataSource, wireFeatures } from './features_wiring';
export { expoImageCache, platformSessionPictures } from './data/expo_image_cache';
export { clearWebViewData } from './presentation/widget/web_view_data';
export { expoPlatform } from './data/device/platform/expo_platform';

/**
 * Every page past the login; each route's row draws its page from here. Getters, so that on the
 * phone (whose imports are required where first used) a page's code runs when it is first drawn.
 */
export const pages = {
  // The one entry whose key differs from its component: callers ask for `HealthCheckCardPage` and
  // get `HealthCheckCardRoutePage`. Renaming either side to match the other has to take the routes
  // that use the key into account.
  get HealthCheckCardPage() {
    // Returns the component itself, not a wrapper made on the spot. React remounts a subtree when
    // its component type changes, so a getter that created a new function at each read would lose
    // the page's state on every render.
    return HealthCheckCardRoutePage;
  },
  // With a getter and no setter the property is read-only: TypeScript rejects an assignment, and
  // in module code it throws at run time. A test that swaps a page needs `jest.spyOn(pages,
  // 'InitializePage', 'get')`.
  get InitializePage() {
    return InitializePage;
  },
  // From here on the keys run in character-code order, which puts capitals before small letters.
  // The order has no effect at run time, as pages are looked up by name.
  get AboutPage() {
    // The imported name is read inside the getter, at each access. Spreading `pages` or calling
    // `Object.values` on it reads every entry at once and so gives up the late evaluation.
    return AboutPage;
  },
  get AddCoursePage() {
    return AddCoursePage;
  },
  // The one key ending in `PageView`; the shorter `AddPhoneNumberPage` does not exist here.
  get AddPhoneNumberPageView() {
    return AddPhoneNumberPageView;
  },
  get AddSchoolPage() {
    return AddSchoolPage;
  },
  // Its own entry beside `AssessmentRecordPage`, although its module sits in a folder below that
  // page's.
  get AssessmentRecordDetailPage() {
    return AssessmentRecordDetailPage;
  },
  get AssessmentRecordPage() {
    return AssessmentRecordPage;
  },
  get AssessmentSettingsPage() {
    return AssessmentSettingsPage;
  },
  get AttendanceRecordPage() {
    return AttendanceRecordPage;
  },
  get AttendanceTransactionsPage() {
    return AttendanceTransactionsPage;
  },
  get ChatPage() {
    return ChatPage;
  },
  get CoursePage() {
    return CoursePage;
  },
  // Kept under `support/create_ticket`, so a search for a ticket folder at the top of
  // `presentation` finds nothing.
  get CreateTicketPage() {
    return CreateTicketPage;
  },
  get EditPasswordPage() {
    return EditPasswordPage;
  },
  get EditSchoolAccountPage() {
    return EditSchoolAccountPage;
  },
  get ForceUpdatePage() {
    return ForceUpdatePage;
  },
  get ForgotPasswordPage() {
    return ForgotPasswordPage;
  },
  get FormDetailPage() {
    return FormDetailPage;
  },
  get FormsPage() {
    return FormsPage;
  },
  // Comes from `forgot_email`, like `RetrieveUserEmailPage` further down; a change to that flow
  // usually concerns both entries, which the sorting keeps apart.
  get GetUserSecurityQuestionPage() {
    return GetUserSecurityQuestionPage;
  },
  // A different component from the one behind `HealthCheckCardPage`, despite the close names.
  // Swapping the two keys draws the wrong page.
  get HealthCheckPage() {
    return HealthCheckPage;
  },
  get HomePage() {
    return HomePage;
  },
  get ImageViewPage() {
    return ImageViewPage;
  },
  get LibraryPage() {
    return LibraryPage;
  },
  get MessageInstructorConversationPage() {
    return MessageInstructorConversationPage;
  },
  get MessageInstructorSummaryPage() {
    return MessageInstructorSummaryPage;
  },
  // Belongs to `message_instructor` with the two entries above, though its key lacks their prefix.
  get NewInboxMessagePage() {
    return NewInboxMessagePage;
  },
  get NotAMemberPage() {
    return NotAMemberPage;
  },
  // This key and the next two shorten the word to `Notif`, while `NotificationHistoryPage` spells
  // it out. Capitals sort first, so the long form comes after the short ones.
  get NotifHistoryMessageDetailPage() {
    return NotifHistoryMessageDetailPage;
  },
  get NotifMessagePage() {
    return NotifMessagePage;
  },
  get NotifSettingsPage() {
    return NotifSettingsPage;
  },
  get NotificationHistoryPage() {
    return NotificationHistoryPage;
  },
  get OpenSourceLibsPage() {
    return OpenSourceLibsPage;
  },
  get PermissionPage() {
    return PermissionPage;
  },
  get PhoneNumberListPage() {
    return PhoneNumberListPage;
  },
  get PhoneNumberPromptPage() {
    return PhoneNumberPromptPage;
  },
  get PrivacyPolicyPage() {
    return PrivacyPolicyPage;
  },
  // Part of `requirements_tracker`, under `programs`, without the `ReqTracker` prefix of its
  // siblings.
  get ProgramFormPage() {
    return ProgramFormPage;
  },
  get ReqTrackerAddPage() {
    return ReqTrackerAddPage;
  },
  get ReqTrackerChecklistPage() {
    return ReqTrackerChecklistPage;
  },
  get ReqTrackerItemPage() {
    return ReqTrackerItemPage;
  },
  get RetrieveUserEmailPage() {
    return RetrieveUserEmailPage;
  },
  get SchoolAccountPage() {
    return SchoolAccountPage;
  },
  get SessionExpiredPage() {
    return SessionExpiredPage;
  },
  get SignUpPage() {
    return SignUpPage;
  },
  // Also part of `requirements_tracker`: it comes from the checklist folder's `grades_page`, next
  // to the module of `ReqTrackerItemPage`.
  get SkillTrackerItemGradesPage() {
    return SkillTrackerItemGradesPage;
  },
  get SsoPage() {
    return SsoPage;
  },
  get StudentFeedbackPage() {
    return StudentFeedbackPage;
  },
  get SurveyFormPage() {
    return SurveyFormPage;
  },
  get TemporaryPasswordPage() {
    return TemporaryPasswordPage;
  },
  // A new page needs both an import above and a getter here. The object's type is inferred from
  // its getters, so a misspelt key in typed code fails to compile instead of yielding undefined.
  get TermsOfServicePage() {
    return TermsOfServicePage;
  },
};
