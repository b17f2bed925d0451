/*
 * Turns the data of a push message into a place in the app: a path with the argument its page
 * takes, or a reason why there is none. The route method looks at the "route" key first. A missing
 * one hands the message to automated, a known text picks a case, and anything else ends in
 * nowhere. Values are read through own and textOf, then intOf or boolOf where needed, so a value
 * of the wrong kind reads like an absent one. Nothing here navigates; the caller gets a PushRoute
 * and has to check ok before using it.
 */
import type { PushMessage } from '../../../domain/notification/entity/push_message';
import { parseIsoDateTime } from '../../../domain/notification/iso_date_time';
import { getAppTimeZone } from '../../util/date_time';

import type {
  AssessmentRecordParams,
  AttendanceRecordParams,
  ChatParams,
  FormsPageParams,
  MessageInstructorSummaryPageParams,
  NotifHistoryMessageDetailPageParams,
  ReqTrackerItemPageParams,
} from './push_route_params';

/** Where a push message leads: a route with its argument, or nowhere and why. */
export type PushRoute =
  Readonly<{ ok: true; route: string; args?: unknown }> | Readonly<{ ok: false; reason: string }>;

const nowhere = (reason: string): PushRoute => ({ ok: false, reason });
/**
 * Leaves the args key out when there is no argument: to('/home') gives { ok: true, route: '/home'
 * }, not an object with args set to undefined.
 */
const to = (route: string, args?: unknown): PushRoute =>
  args === undefined ? { ok: true, route } : { ok: true, route, args };

// Only the message's own keys count: "__proto__" or "toString" read as absent.
const own = (data: unknown, key: string): unknown =>
  typeof data === 'object' && data !== null && Object.prototype.hasOwnProperty.call(data, key)
    ? (data as Record<string, unknown>)[key]
    : undefined;

/** A data value that is a text; any other kind reads as absent. */
const textOf = (message: PushMessage, key: string): string | undefined => {
  const value = own(message.data, key);
  return typeof value === 'string' ? value : undefined;
};

/**
 * Fifteen digits at most keep the value under Number.MAX_SAFE_INTEGER, so Number never rounds an
 * id. "007" parses to 7, while "", "-1" and "1.5" do not match.
 */
const decimal = /^[0-9]{1,15}$/;

/** A decimal integer text; a sign, a fraction, spaces or other characters do not parse. */
const intOf = (text: string | undefined): number | undefined =>
  text !== undefined && decimal.test(text) ? Number(text) : undefined;

const boolOf = (text: string | undefined): boolean | undefined => {
  // Letter case does not count, so "TRUE" gives true. "1", "yes" and a missing text all give
  // undefined, which lets the caller tell an absent flag from a false one.
  const lower = text?.toLowerCase();
  return lower === 'true' ? true : lower === 'false' ? false : undefined;
};

/** Readers of the keys a push message's data may carry. */
export const RemoteMessageExtension = {
  notifRoute: (m: PushMessage): string | undefined => textOf(m, 'route'),
  courseId: (m: PushMessage): number | undefined => intOf(textOf(m, 'courseID')),
  instructorName: (m: PushMessage): string | undefined => textOf(m, 'instructorName'),
  notifSubcategory: (m: PushMessage): string | undefined => textOf(m, 'subcategory'),
  notifUuid: (m: PushMessage): string | undefined => textOf(m, 'uuid'),
  // Tests the raw "route" value, as the route method does, so a message whose route is a number is
  // not automated. True does not promise a page: title, body and timestamp are checked later.
  isAutomatedMessage: (m: PushMessage): boolean =>
    own(m.data, 'route') === undefined && textOf(m, 'automationLogTag') !== undefined,

  /** The app route of the message and its argument, tried in the table's order. */
  route(m: PushMessage): PushRoute {
    // Read with own and not with notifRoute, which gives undefined for a route that is not a text;
    // such a message would then be taken for an automated one.
    const route = own(m.data, 'route');
    // automated is a const declared further down. That works because this call runs only after the
    // module has loaded.
    if (route === undefined) return automated(m);
    if (typeof route !== 'string') return nowhere('"route" is not a text');
    const courseId = RemoteMessageExtension.courseId(m);
    // Builds the argument only when the course id has parsed. The type parameter lets the compiler
    // check the argument against the page's own params, which the unknown in to would not do.
    const needCourse = <A>(build: (id: number) => A, name: string): PushRoute =>
      courseId === undefined
        ? nowhere(`"courseID" is missing or not an integer for "${route}"`)
        : to(name, build(courseId));
    switch (route) {
      case 'inbox': {
        const instructorName = RemoteMessageExtension.instructorName(m);
        if (instructorName === undefined) return nowhere('"instructorName" is missing for "inbox"');
        return needCourse<MessageInstructorSummaryPageParams>(
          (id) => ({ courseId: id, instructorName }),
          '/messageInstructorSummary',
        );
      }
      case 'course':
        return to('/home');
      case 'discussion':
        return needCourse<ChatParams>((id) => ({ courseId: id }), '/chat');
      case 'assessmentRecord':
        return needCourse<AssessmentRecordParams>((id) => ({ courseId: id }), '/assessmentRecord');
      case 'attendanceRecord':
        return needCourse<AttendanceRecordParams>((id) => ({ courseId: id }), '/attendanceRecord');
      case 'checklists': {
        const checklistID = intOf(textOf(m, 'checklistID'));
        const itemID = intOf(textOf(m, 'itemID'));
        const isArchived = boolOf(textOf(m, 'isArchived'));
        // Compared with undefined, not tested for truth, because "0" for an id and "false" for the
        // flag are valid values.
        if (checklistID === undefined || itemID === undefined || isArchived === undefined) {
          return nowhere('"checklistID", "itemID" or "isArchived" is missing or does not parse');
        }
        const args: ReqTrackerItemPageParams = {
          checklistID,
          isArchived,
          itemID,
          fromNotification: true,
        };
        return to('/reqTrackerItemTransactions', args);
      }
      case 'forms': {
        // Any subcategory but "formReviewed", a missing one included, opens the new forms tab.
        const args: FormsPageParams = {
          initialTab:
            RemoteMessageExtension.notifSubcategory(m) === 'formReviewed'
              ? 'completedForms'
              : 'newForms',
        };
        return to('/forms', args);
      }
      default:
        return nowhere('unknown "route"');
    }
  },
} as const;

// No route: an automated message when it carries its tag and can be shown in full.
const automated = (m: PushMessage): PushRoute => {
  const automationLogTag = textOf(m, 'automationLogTag');
  if (automationLogTag === undefined) return nowhere('no "route" and no "automationLogTag"');
  const title = textOf(m, 'title');
  const body = textOf(m, 'body');
  const stamp = textOf(m, 'timestamp');
  // A stamp that does not parse becomes undefined like a missing one, so the single check below
  // covers both.
  const timestamp = stamp === undefined ? undefined : parseIsoDateTime(stamp, getAppTimeZone());
  if (title === undefined || body === undefined || timestamp === undefined) {
    return nowhere('an automated message without "title", "body" or a valid "timestamp"');
  }
  const args: NotifHistoryMessageDetailPageParams = {
    message: { automationLogTag, title, body, timestamp, status: 'none' },
    isFromPush: true,
  };
  return to('/notifHistoryMessageDetail', args);
};
