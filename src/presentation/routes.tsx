import { aboutRoutes } from './about/about_routes';
import { addSchoolRoutes } from './add_school/add_school_routes';
import { assessmentRecordRoutes } from './assessment_record/assessment_record_routes';
import { attendanceRecordRoutes } from './attendance_record/attendance_record_routes';
import { attendanceTransactionsRoutes } from './attendance_transactions/attendance_transactions_routes';
import { courseRoutes } from './course/course_routes';
import { editPasswordRoutes } from './edit_password/edit_password_routes';
import { forceUpdateRoutes } from './force_update/force_update_routes';
import { forgotEmailRoutes } from './forgot_email/forgot_email_routes';
import { forgotPasswordRoutes } from './forgot_password/forgot_password_routes';
import { homeRoutes } from './home/home_routes';
import { imageViewRoutes } from './image_view/image_view_routes';
import { initializeRoutes } from './initialize/initialize_routes';
import { libraryRoutes } from './library/library_routes';
import { loginRoutes } from './login/login_routes';
import { notAMemberRoutes } from './not_a_member/not_a_member_routes';
import { notifMessageRoutes } from './notification/notif_message/notif_message_routes';
import { openSourceLibsRoutes } from './open_source_libs/open_source_libs_routes';
import { permissionRoutes } from './permission/permission_routes';
import { phoneNumberRoutes } from './phone_number/phone_number_routes';
import { privacyPolicyRoutes } from './privacy_policy/privacy_policy_routes';
import { schoolAccountRoutes } from './school_account/school_account_routes';
import { sessionExpiredRoutes } from './session_expired/session_expired_routes';
import { signUpRoutes } from './sign_up/sign_up_routes';
import { splashScreenRoutes } from './splash_screen/splash_screen_routes';
import { ssoRoutes } from './sso/sso_routes';
import { studentFeedbackRoutes } from './student_feedback/student_feedback_routes';
import { temporaryPasswordRoutes } from './temporary_password/temporary_password_routes';
import { termsOfServiceRoutes } from './terms_of_service/terms_of_service_routes';
import { galleryRoutes } from './widget/gallery/gallery_routes';
import { benchRecordListRoutes } from './attendance_record/bench_record_list_routes';
import { benchChatListRoutes } from './chat/bench_chat_list_routes';
import { chatRoutes } from './chat/chat_routes';
import { assessmentRoutes } from './course/assessment/assessment_routes';
import { formRoutes } from './form/form_routes';
import { healthCheckRoutes } from './health_check/health_check_routes';
import { surveyFormRoutes } from './survey_form/survey_form_routes';
import { notificationRoutes } from './notification/notification_routes';
import { requirementsTrackerRoutes } from './requirements_tracker/requirements_tracker_routes';
import { supportRoutes } from './support/support_routes';
import { messageInstructorRoutes } from './message_instructor/message_instructor_routes';
import {
  RouteArgumentError,
  UnknownRouteError,
  type RouteCheck,
  type RouteGenerator,
} from './util/tm_navigator';
import { resolveArgs, routeNames, type RouteEntry } from './route_entry';

/**
 * The route table, assembled from the features' rows: each feature folder exports its rows from
 * `<feature>_routes.tsx` and adds one line here. The table keeps the order of `routeNames`.
 */
const rows: RouteEntry[] = [];
rows.push(...splashScreenRoutes);
rows.push(...loginRoutes);
rows.push(...homeRoutes);
rows.push(...temporaryPasswordRoutes);
rows.push(...schoolAccountRoutes);
rows.push(...phoneNumberRoutes);
rows.push(...editPasswordRoutes);
rows.push(...termsOfServiceRoutes);
rows.push(...privacyPolicyRoutes);
rows.push(...libraryRoutes);
rows.push(...forgotPasswordRoutes);
rows.push(...forgotEmailRoutes);
rows.push(...addSchoolRoutes);
rows.push(...forceUpdateRoutes);
rows.push(...signUpRoutes);
rows.push(...permissionRoutes);
rows.push(...imageViewRoutes);
rows.push(...initializeRoutes);
rows.push(...sessionExpiredRoutes);
rows.push(...notAMemberRoutes);
rows.push(...studentFeedbackRoutes);
rows.push(...notifMessageRoutes);
rows.push(...aboutRoutes);
rows.push(...openSourceLibsRoutes);
rows.push(...ssoRoutes);
rows.push(...assessmentRecordRoutes);
rows.push(...attendanceRecordRoutes);
rows.push(...attendanceTransactionsRoutes);
rows.push(...notificationRoutes);
rows.push(...supportRoutes);
rows.push(...courseRoutes);
rows.push(...assessmentRoutes);
rows.push(...chatRoutes);
rows.push(...messageInstructorRoutes);
rows.push(...healthCheckRoutes);
rows.push(...formRoutes);
rows.push(...requirementsTrackerRoutes);
rows.push(...surveyFormRoutes);
rows.push(...galleryRoutes);
rows.push(...benchChatListRoutes);
rows.push(...benchRecordListRoutes);

const order = new Map<string, number>(routeNames.map((name, i) => [name, i]));

export const routeTable: readonly RouteEntry[] = [...rows].sort(
  (a, b) => (order.get(a.name) ?? 0) - (order.get(b.name) ?? 0),
);

/** The first row of that name, if the table has one. */
export const findRoute = (name: string): RouteEntry | undefined =>
  routeTable.find((entry) => entry.name === name);

/** Checks a push against a table: an unknown name or a bad argument refuses it. */
export const routeGenerator = (table: readonly RouteEntry[]): RouteGenerator => ({
  check(name: string, args: unknown): RouteCheck {
    const entry = table.find((row) => row.name === name);
    if (entry === undefined) return { ok: false, error: new UnknownRouteError(name) };
    const resolved = resolveArgs(entry.args, args);
    return resolved.ok
      ? { ok: true, params: resolved.params }
      : { ok: false, error: new RouteArgumentError(name, resolved.reason) };
  },
});

/** The app's own table. */
export const appRoutes: RouteGenerator = routeGenerator(routeTable);
