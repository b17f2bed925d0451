/*
 * Pins how the data of a push message becomes an app route with typed arguments, or is refused
 * with a reason. The accepted rows compare the whole target; the refused ones leave out or spoil a
 * value and check only that ok is false and the reason is a text. The route helper wraps bare data
 * as a message, so a row lists nothing but its keys.
 */
import { TZDate } from '@date-fns/tz';

import { RemoteMessageExtension } from './remote_message_extension';

const route = (data: Record<string, unknown>) => RemoteMessageExtension.route({ data });
/**
 * Leaves the args key out for a route that takes none, such as '/home'.
 */
const opened = (name: string, args?: unknown) =>
  args === undefined ? { ok: true, route: name } : { ok: true, route: name, args };

describe('push route table: data in, route out', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'inbox',
      { route: 'inbox', courseID: '7', instructorName: 'Dana Reyes' },
      opened('/messageInstructorSummary', { courseId: 7, instructorName: 'Dana Reyes' }),
    ],
    ['course', { route: 'course', courseID: '7' }, opened('/home')],
    ['course without a course', { route: 'course' }, opened('/home')],
    ['discussion', { route: 'discussion', courseID: '12' }, opened('/chat', { courseId: 12 })],
    [
      'assessment record',
      { route: 'assessmentRecord', courseID: '3' },
      opened('/assessmentRecord', { courseId: 3 }),
    ],
    [
      'attendance record',
      { route: 'attendanceRecord', courseID: '3' },
      opened('/attendanceRecord', { courseId: 3 }),
    ],
    [
      'checklist item, archived flag in any case',
      { route: 'checklists', checklistID: '4', itemID: '9', isArchived: 'TRUE' },
      opened('/reqTrackerItemTransactions', {
        checklistID: 4,
        isArchived: true,
        itemID: 9,
        fromNotification: true,
      }),
    ],
    [
      'reviewed form',
      { route: 'forms', subcategory: 'formReviewed' },
      opened('/forms', { initialTab: 'completedForms' }),
    ],
    [
      'new form',
      { route: 'forms', subcategory: 'other' },
      opened('/forms', { initialTab: 'newForms' }),
    ],
  ])('%s', (_name, data, expected) => {
    // Ids arrive as text and leave as numbers, so checklistID '4' becomes 4 and isArchived 'TRUE'
    // becomes true. fromNotification is set by the table, not read from the data.
    expect(route(data)).toEqual(expected);
  });

  it('opens an automated message in full, status none, from a push', () => {
    // No route key is given: the automationLogTag leads to the detail page.
    const target = route({
      automationLogTag: 'tag-1',
      title: 'Reminder',
      body: 'Check in',
      timestamp: '2026-01-02T03:04:05Z',
    });
    // Date.UTC counts months from 0, so the 0 here is the January of the timestamp text.
    expect(target).toEqual(
      opened('/notifHistoryMessageDetail', {
        message: {
          automationLogTag: 'tag-1',
          title: 'Reminder',
          body: 'Check in',
          timestamp: new TZDate(Date.UTC(2026, 0, 2, 3, 4, 5), 'UTC'),
          status: 'none',
        },
        isFromPush: true,
      }),
    );
  });

  // Incomplete or hostile data opens nothing: every one of these is refused with a reason.
  it.each<[string, Record<string, unknown>]>([
    ['no data at all', {}],
    ['an unknown route', { route: 'login' }],
    ['an app route name instead of a push route', { route: '/home' }],
    ['a route in another case', { route: 'Discussion', courseID: '1' }],
    ['a route that is not a text', { route: ['discussion'], courseID: '1' }],
    ['an inherited name', { route: 'constructor' }],
    ['inbox without the instructor', { route: 'inbox', courseID: '1' }],
    ['inbox without the course', { route: 'inbox', instructorName: 'A' }],
    ['discussion without a course', { route: 'discussion' }],
    ['a course id with letters', { route: 'discussion', courseID: '12abc' }],
    ['a negative course id', { route: 'assessmentRecord', courseID: '-3' }],
    ['a fractional course id', { route: 'attendanceRecord', courseID: '3.5' }],
    ['a course id given as a number', { route: 'discussion', courseID: 12 }],
    ['a course id far too large', { route: 'discussion', courseID: '99999999999999999999' }],
    [
      'a checklist without its item',
      { route: 'checklists', checklistID: '4', isArchived: 'false' },
    ],
    [
      'an archived flag that is no boolean',
      { route: 'checklists', checklistID: '4', itemID: '9', isArchived: 'yes' },
    ],
    [
      'a tag with no title',
      { automationLogTag: 't', body: 'b', timestamp: '2026-01-02T03:04:05Z' },
    ],
    [
      'a tag with a bad timestamp',
      { automationLogTag: 't', title: 'a', body: 'b', timestamp: 'soon' },
    ],
    ['a tag beside an unknown route', { route: 'nope', automationLogTag: 't' }],
  ])('%s', (_name, data) => {
    // Ids are refused rather than cut short: '12abc' must not read as 12, nor '3.5' as 3. The name
    // 'constructor' is inherited by plain objects, so a lookup that went beyond the table's own
    // keys would find it.
    const target = route(data);
    expect(target.ok).toBe(false);
    // Only the type is checked, so the wording of a reason can change without failing a row.
    expect(typeof (target as { reason: string }).reason).toBe('string');
  });

  it('reads only the message own keys', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    // The route nested in it must not be found.
    const data = JSON.parse('{"__proto__": {"route": "course"}}') as Record<string, unknown>;
    expect(route(data).ok).toBe(false);
    // A uuid must be a text; the number 5 counts as none, so there would be nothing to mark as
    // read.
    expect(RemoteMessageExtension.notifUuid({ data: { uuid: 5 } })).toBeUndefined();
    // Leading zeros are accepted, so '0012' reads as 12.
    expect(RemoteMessageExtension.courseId({ data: { courseID: '0012' } })).toBe(12);
  });
});
