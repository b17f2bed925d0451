import React from 'react';

import { log } from '../core/logger';

import type { RouteParams } from './util/tm_navigator';
import {
  fadeTransition,
  platformTransition,
  slideTransition,
  slideVertical,
  type Transition,
} from './widget/transitions';

// The pieces every feature's route rows are made of. This module imports no page, so pages and
// feature route files can import it without a cycle through the table.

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
  // Development only: the bare lists the discussion's and the records' benchmarks compare with.
  '/benchChatList',
  '/benchRecordList',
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
  /** The page itself, whose code may load on demand (what a test fetches before it draws). */
  page: object;
}>;

type ResolvedArgs =
  { ok: true; value: unknown; params: RouteParams } | { ok: false; reason: string };

export const resolveArgs = (spec: ArgSpec<unknown>, args: unknown): ResolvedArgs => {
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
  return { name, args: spec, transition, screen: Screen, page: Page };
};

/**
 * Rows whose module is evaluated at the first use of one of them: a push reads the guard, the
 * navigator draws the screen or reads the transition. Until then each row is its name and a
 * screen that draws the real one; `load` gives the module's rows, which must be `names`.
 */
export const rowsOnDemand = (
  names: readonly RouteName[],
  load: () => readonly RouteEntry[],
): RouteEntry[] => {
  let rows: readonly RouteEntry[] | undefined;
  const rowOf = (name: RouteName): RouteEntry => {
    rows ??= load();
    const row = rows.find((entry) => entry.name === name);
    if (row === undefined) throw new Error(`Route ${name}: its module gives no such row`);
    return row;
  };
  return names.map((name) => {
    const Screen = (props: { route: { params?: object } }) => {
      const Real = rowOf(name).screen;
      return <Real {...props} />;
    };
    Screen.displayName = `Route(${name})`;
    return {
      name,
      get args() {
        return rowOf(name).args;
      },
      get transition() {
        return rowOf(name).transition;
      },
      screen: Screen,
      get page() {
        return rowOf(name).page;
      },
    };
  });
};

// The table's transitions.
export const slideR = slideTransition();
export const slideB = slideTransition({ from: 'bottom', duration: 300 });
export const slideV = slideVertical();
export const fade = fadeTransition();
export const fade0 = fadeTransition({ duration: 0 });
export const platform = platformTransition();
