import React from 'react';

import { log } from '../core/logger';

import { ImageViewPage, isImageViewPageParams } from './image_view/image_view_page';
import { AboutPage } from './about/about_page';
import { AddSchoolPage } from './add_school/add_school_page';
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
  type RouteParams,
} from './util/tm_navigator';
import {
  fadeTransition,
  platformTransition,
  slideTransition,
  slideVertical,
  type Transition,
} from './widget/transitions';

/** Every route name of the app, in the route table's order. */
export const routeNames = [
  '/',
  '/login',
  '/home',
  '/temporaryPassword',
  '/school',
  '/phoneNumbers',
  '/addPhoneNumber',
  '/phoneNumberPrompt',
  '/changePassword',
  '/termsOfService',
  '/privacyPolicy',
  '/library',
  '/course',
  '/addCourse',
  '/editSchoolAccount',
  '/forgotPassword',
  '/addSchool',
  '/getUserSecurityQuestion',
  '/retrieveUserEmail',
  '/forceUpdate',
  '/signUp',
  '/createTicket',
  '/permissionPage',
  '/messageInstructorSummary',
  '/chat',
  '/messageInstructorConversation',
  '/newInboxMessage',
  '/imageViewPage',
  '/healthCheck',
  '/assessmentRecord',
  '/assessmentRecord/detail',
  '/covidQuestionnaireResponseCard',
  '/attendanceRecord',
  '/attendanceTransactions',
  '/initialize',
  '/sessionExpired',
  '/notAMember',
  '/assessmentSettings',
  '/reqTrackerChecklistItems',
  '/reqTrackerItemTransactions',
  '/reqTrackerItemTransactions/grades',
  '/reqTrackerAddItem',
  '/studentFeedbackPrompt',
  '/notifSettings',
  '/notifMessage',
  '/notifHistory',
  '/notifHistoryMessageDetail',
  '/about',
  '/openSourceLibs',
  '/surveyForm',
  '/forms',
  '/forms/formDetail',
  '/sso',
  '/programCheckpointForm',
  '/gallery',
] as const;

export type RouteName = (typeof routeNames)[number];

/** A page of the table gets its checked argument as `args`. */
export type RoutePageProps<A> = Readonly<{ args: A }>;

/** What a route takes: nothing, an argument that may be absent, or one that must be there. */
export type ArgSpec<A> = Readonly<
  | { kind: 'none' }
  | { kind: 'optional'; is: (value: unknown) => value is A; what: string; absent?: A }
  | { kind: 'required'; is: (value: unknown) => value is A; what: string }
>;

/** The page takes no argument; anything passed is ignored. */
export const noArgs: ArgSpec<undefined> = { kind: 'none' };

/** An argument that may be missing; `absent` is what the page gets then. */
export function optionalArg<A>(
  is: (value: unknown) => value is A,
  what: string,
): ArgSpec<A | undefined>;
export function optionalArg<A>(
  is: (value: unknown) => value is A,
  what: string,
  absent: A,
): ArgSpec<A>;
export function optionalArg<A>(
  is: (value: unknown) => value is A,
  what: string,
  absent?: A,
): ArgSpec<A | undefined> {
  return { kind: 'optional', is, what, absent } as ArgSpec<A | undefined>;
}

/** An argument that must be present and of its type. */
export const requiredArg = <A,>(is: (value: unknown) => value is A, what: string): ArgSpec<A> => ({
  kind: 'required',
  is,
  what,
});

/** A type test from a schema (zod or anything with `safeParse`); the value itself is passed on. */
export const matches =
  <A,>(schema: { safeParse(value: unknown): { success: boolean } }) =>
  (value: unknown): value is A =>
    schema.safeParse(value).success;

export const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

/** One row of the table. */
export type RouteEntry = Readonly<{
  name: RouteName;
  args: ArgSpec<unknown>;
  transition: Transition;
  /** The screen the navigator shows: the page with its argument. */
  screen: ((props: { route: { params?: object } }) => React.JSX.Element | null) & {
    displayName?: string;
  };
}>;

type ResolvedArgs =
  { ok: true; value: unknown; params: RouteParams } | { ok: false; reason: string };

const resolveArgs = (spec: ArgSpec<unknown>, args: unknown): ResolvedArgs => {
  switch (spec.kind) {
    case 'none':
      return { ok: true, value: undefined, params: undefined };
    case 'optional':
      if (args === undefined || args === null) {
        return { ok: true, value: spec.absent, params: undefined };
      }
      return spec.is(args)
        ? { ok: true, value: args, params: { args } }
        : { ok: false, reason: `the argument is not ${spec.what}` };
    case 'required':
      if (args === undefined || args === null) {
        return { ok: false, reason: `the argument ${spec.what} is missing` };
      }
      return spec.is(args)
        ? { ok: true, value: args, params: { args } }
        : { ok: false, reason: `the argument is not ${spec.what}` };
  }
};

/** A row: the route's name, its page, what argument it takes, and how it enters. */
export const route = <A,>(
  name: RouteName,
  Page: React.ComponentType<RoutePageProps<A>>,
  args: ArgSpec<A>,
  transition: Transition,
): RouteEntry => {
  const spec = args as ArgSpec<unknown>;
  // The argument was checked at the push; a route reached any other way is checked again here.
  const Screen = ({ route: { params } }: { route: { params?: object } }) => {
    const resolved = resolveArgs(spec, (params as RouteParams)?.args);
    if (!resolved.ok) {
      log.e(`Route ${name}: ${resolved.reason}`);
      return null;
    }
    return <Page args={resolved.value as A} />;
  };
  Screen.displayName = `Route(${name})`;
  return { name, args: spec, transition, screen: Screen };
};

// The table's transitions.
export const slideR = slideTransition();
export const slideB = slideTransition({ from: 'bottom', duration: 300 });
export const slideV = slideVertical();
export const fade = fadeTransition();
export const fade0 = fadeTransition({ duration: 0 });
export const platform = platformTransition();

/**
 * The route table. A feature adds its page's row here, in any place: rows keep the order of
 * `routeNames`.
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
