/*
 * Builds the app's one ordered route table and answers whether a push by name may go ahead. Every
 * `rows.push` runs once, when this module is evaluated, and the result is then sorted into a
 * separate array that the lookups use. Lookups compare names only, which an on-demand row has from
 * the start; reading its `args`, `transition` or `page`, or drawing its screen, is what runs its
 * `require`. `appRoutes` ties the check to this table, while `routeGenerator` accepts another
 * table just as well.
 */
import { benchRecordListRoutes } from './attendance_record/bench_record_list_routes';
import { benchChatListRoutes } from './chat/bench_chat_list_routes';
import { loginRoutes } from './login/login_routes';
import { splashScreenRoutes } from './splash_screen/splash_screen_routes';
import { galleryRoutes } from './widget/gallery/gallery_routes';
import {
  RouteArgumentError,
  UnknownRouteError,
  type RouteCheck,
  type RouteGenerator,
} from './util/tm_navigator';
import { resolveArgs, routeNames, rowsOnDemand, type RouteEntry } from './route_entry';

/** What a feature's routes module exports: its rows under their name. */
type Rows = Readonly<Record<string, readonly RouteEntry[]>>;

/**
 * The route table, assembled from the features' rows: each feature folder exports its rows from
 * `<feature>_routes.tsx` and adds one line here. The table keeps the order of `routeNames`.
 * The splash's and the login's rows are evaluated at start; any other feature's module at the
 * first push or drawing of one of its routes (`rowsOnDemand`, given the names of its rows), so
 * the start-up evaluates no rows or guards of pages it does not show. The development rows fold
 * away at build time.
 */
const rows: RouteEntry[] = [];
/* eslint-disable @typescript-eslint/no-require-imports -- each required where first used */
rows.push(...splashScreenRoutes);
// These rows come from a static import and are spread in as they are, with no loader around them,
// so the guard and the page of each are at hand without a later `require`.
rows.push(...loginRoutes);
// The path stays a literal inside its own arrow function: the bundler finds modules by literal
// `require` paths, and the arrow delays the evaluation. The cast to `Rows` accepts any export
// name, so the compiler does not notice a misspelled one; it would show only when the route is
// first used.
rows.push(...rowsOnDemand(['/home'], () => (require('./home/home_routes') as Rows).homeRoutes));
rows.push(
  ...rowsOnDemand(
    ['/temporaryPassword'],
    () =>
      (require('./temporary_password/temporary_password_routes') as Rows).temporaryPasswordRoutes,
  ),
);
// The names listed here must match the names of the module's rows. A listed name without a row
// throws at its first use, and a row whose name is not listed never reaches the table.
rows.push(
  ...rowsOnDemand(
    ['/school', '/editSchoolAccount'],
    () => (require('./school_account/school_account_routes') as Rows).schoolAccountRoutes,
  ),
);
// One call for the three names means one shared cache. Pushing "/addPhoneNumber" runs the loader
// and keeps its rows; a later push of "/phoneNumbers" finds its row in that same array.
rows.push(
  ...rowsOnDemand(
    ['/phoneNumbers', '/addPhoneNumber', '/phoneNumberPrompt'],
    () => (require('./phone_number/phone_number_routes') as Rows).phoneNumberRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/changePassword'],
    () => (require('./edit_password/edit_password_routes') as Rows).editPasswordRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/termsOfService'],
    () => (require('./terms_of_service/terms_of_service_routes') as Rows).termsOfServiceRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/privacyPolicy'],
    () => (require('./privacy_policy/privacy_policy_routes') as Rows).privacyPolicyRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(['/library'], () => (require('./library/library_routes') as Rows).libraryRoutes),
);
rows.push(
  ...rowsOnDemand(
    ['/forgotPassword'],
    () => (require('./forgot_password/forgot_password_routes') as Rows).forgotPasswordRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/getUserSecurityQuestion', '/retrieveUserEmail'],
    () => (require('./forgot_email/forgot_email_routes') as Rows).forgotEmailRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/addSchool'],
    () => (require('./add_school/add_school_routes') as Rows).addSchoolRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/forceUpdate'],
    () => (require('./force_update/force_update_routes') as Rows).forceUpdateRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(['/signUp'], () => (require('./sign_up/sign_up_routes') as Rows).signUpRoutes),
);
rows.push(
  ...rowsOnDemand(
    ['/permissionPage'],
    () => (require('./permission/permission_routes') as Rows).permissionRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/imageViewPage'],
    () => (require('./image_view/image_view_routes') as Rows).imageViewRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/initialize'],
    () => (require('./initialize/initialize_routes') as Rows).initializeRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/sessionExpired'],
    () => (require('./session_expired/session_expired_routes') as Rows).sessionExpiredRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/notAMember'],
    () => (require('./not_a_member/not_a_member_routes') as Rows).notAMemberRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/studentFeedbackPrompt'],
    () => (require('./student_feedback/student_feedback_routes') as Rows).studentFeedbackRoutes,
  ),
);
// This route has a module and a loader of its own, apart from the other notification routes
// further down, so using it does not run their loader.
rows.push(
  ...rowsOnDemand(
    ['/notifMessage'],
    () => (require('./notification/notif_message/notif_message_routes') as Rows).notifMessageRoutes,
  ),
);
rows.push(...rowsOnDemand(['/about'], () => (require('./about/about_routes') as Rows).aboutRoutes));
rows.push(
  ...rowsOnDemand(
    ['/openSourceLibs'],
    () => (require('./open_source_libs/open_source_libs_routes') as Rows).openSourceLibsRoutes,
  ),
);
rows.push(...rowsOnDemand(['/sso'], () => (require('./sso/sso_routes') as Rows).ssoRoutes));
rows.push(
  ...rowsOnDemand(
    ['/assessmentRecord', '/assessmentRecord/detail'],
    () => (require('./assessment_record/assessment_record_routes') as Rows).assessmentRecordRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/attendanceRecord'],
    () => (require('./attendance_record/attendance_record_routes') as Rows).attendanceRecordRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/attendanceTransactions'],
    () =>
      (require('./attendance_transactions/attendance_transactions_routes') as Rows)
        .attendanceTransactionsRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/notifSettings', '/notifHistory', '/notifHistoryMessageDetail'],
    () => (require('./notification/notification_routes') as Rows).notificationRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/createTicket'],
    () => (require('./support/support_routes') as Rows).supportRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/course', '/addCourse'],
    () => (require('./course/course_routes') as Rows).courseRoutes,
  ),
);
// Kept apart from the course rows although its folder lies inside theirs: opening the course page
// does not run this loader.
rows.push(
  ...rowsOnDemand(
    ['/assessmentSettings'],
    () => (require('./course/assessment/assessment_routes') as Rows).assessmentRoutes,
  ),
);
rows.push(...rowsOnDemand(['/chat'], () => (require('./chat/chat_routes') as Rows).chatRoutes));
// The names of one group need not be neighbours in the table: "/chat" stands between the first two
// of these in `routeNames`, and the sort below puts it there.
rows.push(
  ...rowsOnDemand(
    ['/messageInstructorSummary', '/messageInstructorConversation', '/newInboxMessage'],
    () =>
      (require('./message_instructor/message_instructor_routes') as Rows).messageInstructorRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/healthCheck', '/covidQuestionnaireResponseCard'],
    () => (require('./health_check/health_check_routes') as Rows).healthCheckRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/forms', '/forms/formDetail'],
    () => (require('./form/form_routes') as Rows).formRoutes,
  ),
);
// "/programCheckpointForm" is served by the same module as the tracker's pages, so the first use
// of any of these five routes loads the rows of all of them.
rows.push(
  ...rowsOnDemand(
    [
      '/reqTrackerChecklistItems',
      '/reqTrackerItemTransactions',
      '/reqTrackerItemTransactions/grades',
      '/reqTrackerAddItem',
      '/programCheckpointForm',
    ],
    () =>
      (require('./requirements_tracker/requirements_tracker_routes') as Rows)
        .requirementsTrackerRoutes,
  ),
);
rows.push(
  ...rowsOnDemand(
    ['/surveyForm'],
    () => (require('./survey_form/survey_form_routes') as Rows).surveyFormRoutes,
  ),
);
// The gallery and benchmark rows are plain arrays from static imports. Their place at the end of
// the pushes has no effect on the table, which is sorted by name position.
rows.push(...galleryRoutes);
rows.push(...benchChatListRoutes);
rows.push(...benchRecordListRoutes);
/* eslint-enable @typescript-eslint/no-require-imports */

const order = new Map<string, number>(routeNames.map((name, i) => [name, i]));

/**
 * The copy keeps the row objects themselves, getters included, and the comparison reads only
 * `name`, so sorting loads no feature module. For example, "/editSchoolAccount" is pushed right
 * after "/school" but has position 14 against 4, so it ends up behind "/addCourse" at 13. The sort
 * is stable: of two rows with one name, the one pushed first stays first and is the one a lookup
 * finds.
 */
export const routeTable: readonly RouteEntry[] = [...rows].sort(
  (a, b) => (order.get(a.name) ?? 0) - (order.get(b.name) ?? 0),
);

/** The first row of that name, if the table has one. */
export const findRoute = (name: string): RouteEntry | undefined =>
  routeTable.find((entry) => entry.name === name);

/** Checks a push against a table: an unknown name or a bad argument refuses it. */
export const routeGenerator = (table: readonly RouteEntry[]): RouteGenerator => ({
  // Returns a refusal as a value and does not throw for it, so the caller decides what to do with
  // the error. An on-demand row whose loader fails does throw from here.
  check(name: string, args: unknown): RouteCheck {
    const entry = table.find((row) => row.name === name);
    // Decided before any `args` is read, so an unknown name evaluates no feature module.
    if (entry === undefined) return { ok: false, error: new UnknownRouteError(name) };
    // Reading `entry.args` loads an on-demand row's module on its first push, because the guard
    // lives there.
    const resolved = resolveArgs(entry.args, args);
    // `params` is `{ args }` for an argument that passed its guard, and undefined when the route
    // takes none or an optional one was left out. The row's screen then works out the default
    // again from its own spec.
    return resolved.ok
      ? { ok: true, params: resolved.params }
      : { ok: false, error: new RouteArgumentError(name, resolved.reason) };
  },
});

/** The app's own table. */
export const appRoutes: RouteGenerator = routeGenerator(routeTable);
