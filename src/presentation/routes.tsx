import React from 'react';

import { ImageViewPage, isImageViewPageParams } from './image_view/image_view_page';
import { AboutPage } from './about/about_page';
import { attendanceRecordRoutes } from './attendance_record/attendance_record_routes';
import { attendanceTransactionsRoutes } from './attendance_transactions/attendance_transactions_routes';
import { AddSchoolPage } from './add_school/add_school_page';
import { courseRoutes } from './course/course_routes';
import { EditPasswordPage } from './edit_password/edit_password_page';
import { ForceUpdatePage } from './force_update/force_update_page';
import { GetUserSecurityQuestionPage } from './forgot_email/get_user_security_question_page';
import { RetrieveUserEmailPage } from './forgot_email/retrieve_user_email_page';
import { ForgotPasswordPage } from './forgot_password/forgot_password_page';
import { HomePage } from './home/home_page';
import { isHomeParams } from './home/home_params';
import { InitializePage } from './initialize/initialize_page';
import { LibraryPage } from './library/library_page';
import { LoginPage } from './login/login_page';
import { SignUpPage } from './sign_up/sign_up_page';
import { SsoPage } from './sso/sso_page';
import { NotAMemberPage } from './not_a_member/not_a_member_page';
import { isNotifMessageParams } from './notification/notif_message/notif_message_action';
import { NotifMessagePage } from './notification/notif_message/notif_message_page';
import { OpenSourceLibsPage } from './open_source_libs/open_source_libs_page';
import { PermissionPage } from './permission/permission_page';
import { isAddPhoneNumberPageArguments } from './phone_number/add_phone_number/add_phone_number_model';
import { AddPhoneNumberPageView } from './phone_number/add_phone_number/add_phone_number_page_view';
import { PhoneNumberListPage } from './phone_number/phone_number_list/phone_number_list_page';
import { PhoneNumberPromptPage } from './phone_number/prompt/phone_number_prompt_page';
import { isPermissionPageArguments } from './permission/permission_type';
import { EditSchoolAccountPage } from './school_account/edit_school_account_page';
import { SchoolAccountPage } from './school_account/school_account_page';
import { PrivacyPolicyPage } from './privacy_policy/privacy_policy_page';
import { SessionExpiredPage } from './session_expired/session_expired_page';
import { SplashScreen } from './splash_screen/splash_screen';
import { StudentFeedbackPage } from './student_feedback/student_feedback_page';
import { TemporaryPasswordPage } from './temporary_password/temporary_password_page';
import { TermsOfServicePage } from './terms_of_service/terms_of_service_page';
import { galleryEnabled } from './widget/gallery/gallery_config';
import {
  RouteArgumentError,
  UnknownRouteError,
  type RouteCheck,
  type RouteGenerator,
} from './util/tm_navigator';
import {
  fade,
  fade0,
  noArgs,
  optionalArg,
  platform,
  requiredArg,
  resolveArgs,
  route,
  routeNames,
  slideB,
  slideR,
  type RouteEntry,
} from './route_entry';

export * from './route_entry';
/**
 * The route table. Each feature adds its rows here in one line (a feature folder exports them
 * from its `<feature>_routes.tsx`); rows keep the order of `routeNames`.
 */
const rows: RouteEntry[] = [route('/', SplashScreen, noArgs, platform)];
// The start-up road and the information pages.
rows.push(
  route('/home', HomePage, optionalArg(isHomeParams, 'HomeParams'), platform),
  route('/termsOfService', TermsOfServicePage, noArgs, slideR),
  route('/privacyPolicy', PrivacyPolicyPage, noArgs, slideR),
  route('/library', () => <LibraryPage />, noArgs, slideR),
  route('/forceUpdate', ForceUpdatePage, noArgs, platform),
  route(
    '/permissionPage',
    PermissionPage,
    requiredArg(isPermissionPageArguments, 'PermissionPageArguments'),
    slideB,
  ),
  route('/initialize', InitializePage, noArgs, fade),
  route('/sessionExpired', SessionExpiredPage, noArgs, platform),
  route('/notAMember', NotAMemberPage, noArgs, platform),
  route('/about', AboutPage, noArgs, slideR),
  route('/openSourceLibs', OpenSourceLibsPage, noArgs, slideR),
);
rows.push(
  route(
    '/imageViewPage',
    ImageViewPage,
    requiredArg(isImageViewPageParams, 'ImageViewPageParams'),
    slideB,
  ),
);
// Push messages and the feedback prompt.
rows.push(
  route('/studentFeedbackPrompt', StudentFeedbackPage, noArgs, slideB),
  route(
    '/notifMessage',
    NotifMessagePage,
    requiredArg(isNotifMessageParams, 'NotifMessageParams'),
    fade0,
  ),
);
// Sign-in.
rows.push(route('/login', LoginPage, noArgs, fade));
// Recovery of a forgotten password or e-mail, and the change of password.
rows.push(
  route('/forgotPassword', ForgotPasswordPage, noArgs, slideB),
  route('/getUserSecurityQuestion', GetUserSecurityQuestionPage, noArgs, slideB),
  route('/retrieveUserEmail', RetrieveUserEmailPage, noArgs, platform),
  route('/changePassword', EditPasswordPage, noArgs, slideR),
);
// Sign-up and single sign-on.
rows.push(route('/signUp', SignUpPage, noArgs, slideB), route('/sso', SsoPage, noArgs, slideR));
// The forced temporary password and the phone numbers.
rows.push(
  route('/temporaryPassword', TemporaryPasswordPage, noArgs, slideR),
  route('/phoneNumbers', PhoneNumberListPage, noArgs, slideR),
  route(
    '/addPhoneNumber',
    AddPhoneNumberPageView,
    optionalArg(isAddPhoneNumberPageArguments, 'AddPhoneNumberPageArguments'),
    slideB,
  ),
  route('/phoneNumberPrompt', PhoneNumberPromptPage, noArgs, slideR),
);
// The student's school accounts.
rows.push(
  route('/school', SchoolAccountPage, noArgs, slideR),
  route('/editSchoolAccount', EditSchoolAccountPage, noArgs, slideR),
  route('/addSchool', AddSchoolPage, noArgs, slideB),
);
// The course tab.
rows.push(...courseRoutes);
// Records and gradebook.
rows.push(...attendanceRecordRoutes, ...attendanceTransactionsRoutes);
// The development gallery of shared controls, required under a condition the bundler can fold
// (flags inlined at build time), so a production build without the flag leaves it out.
if ((__DEV__ || process.env.EXPO_PUBLIC_GALLERY) && galleryEnabled) {
  const gallery =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./widget/gallery/gallery_page') as typeof import('./widget/gallery/gallery_page');
  rows.push(route('/gallery', gallery.GalleryPage, noArgs, platform));
}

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
