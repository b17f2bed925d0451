/*
 * Drives the notification repository through its data sources, first against a running dev server
 * and then with in-memory device parts. Tests that need server data sign in first, call the
 * repository, and compare the result with the recorded URLs or with the server's own record. That
 * record is read and replaced over separate test routes, so a check does not depend on the code
 * being tested. The device suite uses a base address where no server is expected, because its
 * calls stay on the device.
 */
import { TZDate } from '@date-fns/tz';

import { http } from '../../../../dev-server/test_client';
import type { RunningServer } from '../../../../dev-server/server';
import { NetworkFailure, UnknownFailure } from '../../../domain/failure';
import type { FailureResult } from '../../../domain/result';
import { TmError } from '../../remote_service_error';
import { updateNotifTopicsToJson } from '../model/notification_models';
import { readPushMessagePayload } from '../model/push_message_payload';
import { notificationFixture, startTestServer } from '../testing/notification_fixture';

import { nullLocalMessage, unreadCountEvent } from './notification_data_repository';

/**
 * The cast checks nothing at run time. It only lets the tests reach the failure, so the assertion
 * on its class is what proves the call failed.
 */
const failureOf = (result: { isFailure: boolean }) => (result as FailureResult<unknown>).failure;

describe('notification data layer against the dev server', () => {
  let server: RunningServer;
  // Each test gets its own server, because several of them replace the log or mark entries as read
  // and later tests count on the seeded data.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // These requests go through a plain HTTP client, so they do not show up in the fixture's urls.
  // The default student is the one signIn uses; a test with another student must pass the id to
  // both.
  const record = async (studentId = 1001) =>
    (await http.get(`${server.url}/__test/notification/${studentId}`)).data;
  // A body may hold just one part of the record. The test on read marks sends only messages and
  // still counts the four unread log entries of the seed.
  const replace = (body: unknown, studentId = 1001) =>
    http.put(`${server.url}/__test/notification/${studentId}`, body);

  it('sends the permission answer, the token and a one-topic change as the server expects', async () => {
    const f = await notificationFixture(server.url);
    await f.signIn();
    expect((await f.repository.updatePermission('snooze')).isSuccess).toBe(true);
    // A device without a token registers the empty text.
    expect((await f.repository.updateToken()).isSuccess).toBe(true);
    // The token is looked up at the time of each updateToken call, so setting it between two calls
    // gives two different registrations.
    f.push.setToken('ExponentPushToken[abc]');
    await f.repository.updateToken();
    // Only chat is named in the change. The other seven topics must come back as true, which shows
    // that an unset topic leaves the server's value alone.
    const topics = await f.repository.updateTopics({ chat: false });
    expect(topics.asSuccess.value).toEqual({
      adjustment: true,
      assessment: true,
      attendance: true,
      chat: false,
      checklist: true,
      course: true,
      inbox: true,
      form: true,
    });
    // Other fields of the record are ignored here, but the two arrays must match in full, so an
    // extra or reordered registration would fail the test.
    expect(await record()).toMatchObject({
      permissions: ['snooze'],
      tokens: ['', 'ExponentPushToken[abc]'],
    });
    // A fresh read shows that the change was stored and not merely echoed in the answer to the
    // update.
    expect((await f.repository.getTopics()).asSuccess.value.chat).toBe(false);
    expect(f.urls).toContain('PATCH /api/v3/notification/settings');
    expect(f.urls).toContain('POST /api/v2/token');
  });

  // The text is compared rather than the object, because JSON.stringify drops keys whose value is
  // undefined. A writer that left a topic undefined instead of null would lose its key here.
  it('writes all eight topic keys, the unset ones as null', () => {
    const json = JSON.stringify(
      updateNotifTopicsToJson({
        adjustment: null,
        assessment: null,
        attendance: null,
        chat: false,
        checklist: null,
        course: null,
        inbox: null,
        form: null,
      }),
    );
    expect(json).toBe(
      '{"adjustment":null,"assessment":null,"attendance":null,"chat":false,' +
        '"checklist":null,"course":null,"inbox":null,"form":null}',
    );
  });

  it('pages the log: no query for the first page, then the last entry time in UTC', async () => {
    const f = await notificationFixture(server.url);
    await f.signIn();
    const first = (await f.repository.getNotifHistory({})).asSuccess.value;
    expect(first).toHaveLength(10);
    // The comparison is exact, so even an empty "?" after the path would fail.
    expect(f.urls.at(-1)).toBe('GET /api/v3/notificationLog');
    const last = first.at(-1)!;
    // A server time with "Z" stays a UTC time and goes back with "Z".
    expect(last.timestamp).toBeInstanceOf(TZDate);
    const second = (await f.repository.getNotifHistory({ timestamp: last.timestamp })).asSuccess
      .value;
    // The entry's time is rebuilt as a plain Date because toISOString on a TZDate writes the
    // offset of its zone, while a plain Date writes UTC with "Z". Encoding then turns each colon
    // into %3A.
    expect(f.urls.at(-1)).toBe(
      `GET /api/v3/notificationLog?timestamp=${encodeURIComponent(new Date(last.timestamp.getTime()).toISOString())}`,
    );
    // This fixes the shape apart from the value: three digits of milliseconds and a closing "Z"
    // must be there.
    expect(f.urls.at(-1)).toMatch(/timestamp=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}Z$/);
    expect(second).toHaveLength(10);
    // The comparison is strict, so the entry whose time served as the cursor must not appear again
    // on the second page.
    expect(second.every((e) => e.timestamp.getTime() < last.timestamp.getTime())).toBe(true);
  });

  it('reads an entry as a routable push message and tolerates an unknown category', async () => {
    const f = await notificationFixture(server.url);
    await f.signIn();
    // The log is cut down to one entry with a null title, a category outside the known set and a
    // time without a zone, so one read covers all three.
    await replace({
      log: [
        {
          notificationLogID: 42,
          title: null,
          uuid: 'u-42',
          message: 'Hello',
          timestamp: '2026-01-02T03:04:05.678',
          routing: { route: 'discussion', courseID: '7' },
          category: 'gossip',
          isRead: false,
        },
      ],
    });
    const [entry] = (await f.repository.getNotifHistory({})).asSuccess.value;
    // The push message is built from the log entry: the number 42 becomes the message id '42' and
    // the routing object becomes its data. The two content flags are false although the entry does
    // not mention them.
    expect(entry).toMatchObject({
      notificationLogId: 42,
      uuid: 'u-42',
      isRead: false,
      pushMessage: {
        messageId: '42',
        data: { route: 'discussion', courseID: '7' },
        contentAvailable: false,
        mutableContent: false,
      },
    });
    // The unknown category 'gossip' and the null title both end up undefined, and the entry itself
    // survives. An unknown status of an automated message is treated more strictly in the next
    // test.
    expect(entry.category).toBeUndefined();
    expect(entry.title).toBeUndefined();
  });

  it('fails the whole page of automated messages for one unknown status', async () => {
    const f = await notificationFixture(server.url);
    await f.signIn();
    const good = {
      automationLogTag: 't1',
      title: 'T',
      body: 'B',
      timestamp: '2026-01-02T03:04:05Z',
      status: 'CLICKED',
    };
    // The good message is read alone first, so the later failure can only come from the second
    // one. This also shows 'CLICKED' being read as 'clicked'.
    await replace({ messages: [good] });
    expect((await f.repository.getNotifHistoryMessages({})).asSuccess.value).toEqual([
      expect.objectContaining({ automationLogTag: 't1', status: 'clicked' }),
    ]);
    // The message t1 is still valid here, yet the caller gets no list at all. The error arises
    // while reading the answer and not in the connection, hence UnknownFailure.
    await replace({ messages: [good, { ...good, automationLogTag: 't2', status: 'READ' }] });
    expect(failureOf(await f.repository.getNotifHistoryMessages({}))).toBeInstanceOf(
      UnknownFailure,
    );
  });

  it('marks entries read and a message opened, the tag kept as one path segment', async () => {
    const f = await notificationFixture(server.url);
    await f.signIn();
    // The tag holds dots, slashes and a question mark, which would each change the meaning of the
    // URL if they were sent as they are.
    const tag = '../a/b?c';
    await replace({
      messages: [
        {
          automationLogTag: tag,
          title: 'T',
          body: 'B',
          timestamp: '2026-01-02T03:04:05Z',
          status: 'NONE',
        },
      ],
    });
    // The four notifications come from the seed. The one message counts as unread because its
    // status is 'NONE'.
    expect((await f.repository.getUnreadNotifCount()).asSuccess.value).toEqual({
      unreadNotifications: 4,
      unreadMessages: 1,
    });
    // Two of the four entries are marked, so the later count must be 4 - 2 = 2.
    await f.repository.updateNotifHistoryReadStatus({
      uuids: ['log-1001-1', 'log-1001-2'],
      status: true,
    });
    expect((await f.repository.updateNotifHistoryMessageReadStatus(tag)).isSuccess).toBe(true);
    expect(f.urls.at(-1)).toBe(
      'POST /api/v3/cortex/automation/markPushNotificationAsOpened/%2E%2E%2Fa%2Fb%3Fc',
    );
    // The message count falls from 1 to 0, so the server decoded the path segment back to the very
    // tag that was stored.
    expect((await f.repository.getUnreadNotifCount()).asSuccess.value).toEqual({
      unreadNotifications: 2,
      unreadMessages: 0,
    });
  });

  it('gives UnknownFailure holding the envelope for a 500 and NetworkFailure when refused', async () => {
    const f = await notificationFixture(server.url);
    await f.signIn();
    // The next request to the topics path is answered with status 500 and code 5000.
    await http.post(`${server.url}/__test/nextError`, {
      status: 500,
      code: 5000,
      path: '/api/v3/notification/topics',
    });
    const failed = failureOf(await f.repository.getTopics()) as UnknownFailure;
    expect(failed).toBeInstanceOf(UnknownFailure);
    // The server's error is kept as the cause, so code further up can still read its number.
    expect(failed.cause).toBeInstanceOf(TmError);
    expect((failed.cause as TmError).code).toBe(5000);

    // This fixture needs no sign-in, since the connection is refused before a session could
    // matter.
    const closed = await notificationFixture('http://127.0.0.1:9');
    expect(failureOf(await closed.repository.getTopics())).toBeInstanceOf(NetworkFailure);
    // Reading the token on the device succeeds here; it is the request after it that fails, and it
    // decides the kind of failure.
    expect(failureOf(await closed.repository.updateToken())).toBeInstanceOf(NetworkFailure);
  });
});

describe('notification device side', () => {
  // Months count from zero in Date.UTC, so this is 1 March 2026, 12:00 UTC. The fixed clock makes
  // "ahead" and "past" exact in the tests below.
  const now = Date.UTC(2026, 2, 1, 12, 0, 0);

  it('reads the two prompt preferences with their defaults and refuses a broken expiry', async () => {
    const f = await notificationFixture('http://127.0.0.1:9', () => now);
    expect(f.repository.getShowAgain().asSuccess.value).toBe(true);
    expect(f.repository.getSnoozeExpireAt().asSuccess.value).toBeUndefined();
    await f.repository.setShowAgain(false);
    expect(f.repository.getShowAgain().asSuccess.value).toBe(false);

    // 604,800,000 ms is 7 × 24 hours, so the expiry falls on 8 March 2026, 12:00 UTC.
    const expiry = new Date(now + 604_800_000);
    await f.repository.setSnoozeExpireAt(expiry);
    // Stored as a local wall-clock text without a zone.
    expect(f.prefs.getString('notifSnoozeExpireAt')).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
    );
    // The text has no zone, so it must be read in the same local zone it was written in to give
    // back the same instant to the millisecond.
    expect(f.repository.getSnoozeExpireAt().asSuccess.value?.getTime()).toBe(expiry.getTime());
    // Setting undefined removes the key rather than storing an empty value, so the next read finds
    // no snooze.
    await f.repository.setSnoozeExpireAt(undefined);
    expect(f.prefs.containsKey('notifSnoozeExpireAt')).toBe(false);

    // A stored text that is no date must come back as a failure. Answering undefined would make it
    // look as if no snooze had been set.
    await f.prefs.setString('notifSnoozeExpireAt', 'next tuesday');
    expect(failureOf(f.repository.getSnoozeExpireAt())).toBeInstanceOf(UnknownFailure);
  });

  it('shows a foreground message once per message id, with its payload', async () => {
    const f = await notificationFixture('http://127.0.0.1:9', () => now);
    const message = {
      messageId: 'm-1',
      data: { route: 'course', courseID: '3' },
      notification: { title: 'Hi', body: 'There' },
    };
    await f.repository.showLocalNotification(message);
    // This has the same message id as the first call but no visible part, so it covers both the
    // repeated id and the empty title and body.
    await f.repository.showLocalNotification({ ...message, notification: undefined });
    await f.repository.showLocalNotification({ ...message, messageId: 'm-2' });
    // The scheduler records all three calls. The two for 'm-1' share an id and 'm-2' has its own,
    // which leaves two distinct ids.
    const ids = new Set(f.scheduler.shown.map((r) => r.id));
    expect(ids.size).toBe(2);
    expect(f.scheduler.shown[0]).toMatchObject({
      title: 'Hi',
      body: 'There',
      android: {
        channelId: 'default_zeph_lorin',
        priority: 'max',
        color: '#01AA5A',
        autoCancel: true,
        ongoing: false,
      },
    });
    // Without a visible part: no title, no body.
    expect(f.scheduler.shown[1]).toMatchObject({ title: '', body: '' });
    // The payload is read with the function that also decodes taps, so this checks that what is
    // written when showing can be understood when tapped.
    expect(readPushMessagePayload(f.scheduler.shown[0].payload!).data).toEqual(message.data);
  });

  it('schedules one reminder at a time and refuses a time that is not ahead', async () => {
    const f = await notificationFixture('http://127.0.0.1:9', () => now);
    const base = { title: 'Biology', body: 'ignored', timeZone: 'America/Chicago', payload: '{}' };
    // One second behind the fixed clock is enough to be refused, and nothing may reach the
    // scheduler.
    const past = await f.repository.scheduleNotif({ ...base, scheduledDate: new Date(now - 1000) });
    expect(failureOf(past)).toBeInstanceOf(UnknownFailure);
    expect(f.scheduler.shown).toHaveLength(0);
    await f.repository.scheduleNotif({ ...base, scheduledDate: new Date(now + 60_000) });
    await f.repository.scheduleNotif({ ...base, scheduledDate: new Date(now + 120_000) });
    // Both reminders carry the id '0'. The shared id is what keeps them to one at a time, although
    // the scheduler's list records both requests.
    expect(new Set(f.scheduler.shown.map((r) => r.id))).toEqual(new Set(['0']));
    // The title is passed through, while the body given by the caller gives way to a fixed text.
    expect(f.scheduler.shown.at(-1)).toMatchObject({
      title: 'Biology',
      body: "Your break is ending soon, it's time to check in!",
      android: { channelId: 'default_zeph_lorin', priority: 'max', color: '#01AA5A' },
    });
  });

  it('reads tapped payloads back, reports an absent one and keeps listening', async () => {
    const f = await notificationFixture('http://127.0.0.1:9');
    const seen: string[] = [];
    const sub = f.repository.subscribeLocalForegroundMessage((result) =>
      seen.push(
        result.isSuccess ? JSON.stringify(result.asSuccess.value.data) : String(failureOf(result)),
      ),
    );
    f.taps.add(undefined);
    f.taps.add('not json');
    f.taps.add('{"data":{"route":"forms"},"sentTime":1234}');
    // The tap added after this must not be seen, which is why only three results are expected from
    // four taps.
    sub.cancel();
    f.taps.add('{"data":{}}');
    // The first two taps fail in different ways, one for having no payload and one for unreadable
    // text. The third still arrives, so a failure does not end the subscription.
    expect(seen).toEqual([
      `UnknownFailure(${nullLocalMessage})`,
      expect.stringMatching(/^UnknownFailure/),
      '{"route":"forms"}',
    ]);
  });

  it('answers the launching local notification once, decoded', async () => {
    const f = await notificationFixture('http://127.0.0.1:9');
    // Not having been launched by a notification is a success with undefined, not a failure.
    expect((await f.repository.getLocalInitialMessage()).asSuccess.value).toBeUndefined();
    f.push.setLaunchDetails({
      didNotificationLaunchApp: true,
      payload: '{"data":{"route":"course"}}',
    });
    expect((await f.repository.getLocalInitialMessage()).asSuccess.value?.data).toEqual({
      route: 'course',
    });
    // The first read used up the launch details, so asking again does not route the user a second
    // time.
    expect((await f.repository.getLocalInitialMessage()).asSuccess.value).toBeUndefined();
    // Unfinished JSON fails in decoding, and the repository turns the exception into a result.
    f.push.setLaunchDetails({ didNotificationLaunchApp: true, payload: '[1' });
    expect(failureOf(await f.repository.getLocalInitialMessage())).toBeInstanceOf(UnknownFailure);
  });

  it('streams unread counts from their socket event only, a bad payload as one failure', async () => {
    const f = await notificationFixture('http://127.0.0.1:9');
    const seen: unknown[] = [];
    f.repository.subscribeUnreadNotifCount((r) =>
      seen.push(r.isSuccess ? r.asSuccess.value : 'failure'),
    );
    expect(f.socket.subscribed).toEqual([unreadCountEvent]);
    // The message count is absent, so this payload does not fit the schema and must give exactly
    // one failure.
    f.socket.event.add({ event: unreadCountEvent, data: { unreadNotifications: 2 } });
    // This payload would fit the schema, so only its event name can keep it out of the results.
    f.socket.event.add({
      event: 'chatMessage',
      data: { unreadNotifications: 9, unreadMessages: 9 },
    });
    f.socket.event.add({
      event: unreadCountEvent,
      data: { unreadNotifications: 2, unreadMessages: 5 },
    });
    expect(seen).toEqual(['failure', { unreadNotifications: 2, unreadMessages: 5 }]);
    expect(f.repository.unsubscribeUnreadNotifCount().isSuccess).toBe(true);
    expect(f.socket.unsubscribed).toEqual([unreadCountEvent]);
  });
});
