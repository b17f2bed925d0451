/*
 * Covers the two ends of a notification's payload: the JSON text written from a push message, and
 * the way a tap's payload travels back to listeners. The payload tests pin the exact keys, their
 * order and the defaults, because the result is a string that is compared as text. The tap test
 * swaps in the memory scheduler, initialises, and then drives taps by hand through
 * LocalNotifications to its stream.
 */
import { LocalNotifications, initializationSettings } from './local_notification_plugin';
import { MemoryLocalNotificationScheduler } from './local_notification_scheduler';
import { remoteMessageToJson } from './remote_message_extension';

describe('push message payload', () => {
  // Order matters here: JSON.parse keeps the text's order for such keys, so comparing Object.keys
  // with this list checks the written order.
  const keys = [
    'senderId',
    'category',
    'collapseKey',
    'contentAvailable',
    'data',
    'from',
    'messageId',
    'messageType',
    'mutableContent',
    'sentTime',
    'threadId',
    'ttl',
  ];

  it('writes every key in order for a break reminder built by the app', () => {
    // Only data is given, so absent fields must come out as null and the two flags as false, not
    // be left out.
    const json = remoteMessageToJson({ data: { route: 'course', courseID: '12' } });
    expect(Object.keys(JSON.parse(json))).toEqual(keys);
    expect(json).toBe(
      '{"senderId":null,"category":null,"collapseKey":null,"contentAvailable":false,' +
        '"data":{"route":"course","courseID":"12"},"from":null,"messageId":null,' +
        '"messageType":null,"mutableContent":false,"sentTime":null,"threadId":null,"ttl":null}',
    );
  });

  it('keeps the message fields and writes the send time in whole milliseconds', () => {
    const parsed = JSON.parse(
      remoteMessageToJson({
        senderId: 's',
        category: 'c',
        collapseKey: 'k',
        contentAvailable: true,
        data: { n: 1, nested: { a: [1, 2] } },
        from: '/topics/all',
        messageId: 'm1',
        messageType: 't',
        mutableContent: true,
        // 1 234 567 microseconds after the epoch.
        sentTime: new Date(1234.567),
        threadId: 'th',
        ttl: 60,
      }),
    );
    expect(Object.keys(parsed)).toEqual(keys);
    // A Date holds whole milliseconds, so 1234.567 is cut to 1234, not rounded to 1235.
    expect(parsed).toMatchObject({
      sentTime: 1234,
      contentAvailable: true,
      ttl: 60,
      from: '/topics/all',
    });
    expect(parsed.data).toEqual({ n: 1, nested: { a: [1, 2] } });
  });
});

describe('LocalNotifications', () => {
  it('initialises without asking permission, presents in the foreground, and tells every listener of a tap', async () => {
    const scheduler = new MemoryLocalNotificationScheduler();
    // The scheduler is static, so it must be replaced before initialize; otherwise the getter
    // would create the platform's own.
    LocalNotifications.useScheduler(scheduler);
    expect(await LocalNotifications.initialize()).toBe(scheduler);
    expect(scheduler.settings).toBe(initializationSettings);
    expect(initializationSettings.android.defaultIcon).toBe('@drawable/ic_notification');
    expect(initializationSettings.ios).toMatchObject({
      requestAlertPermission: false,
      requestSoundPermission: false,
      requestBadgePermission: false,
      requestProvisionalPermission: false,
      requestCriticalPermission: false,
      foregroundPresentation: { alert: true, sound: true, badge: true, banner: true, list: true },
      categories: [],
    });

    scheduler.tap('lost'); // nobody listens yet
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    const a = LocalNotifications.onSelectNotification.listen((p) => first.push(p));
    LocalNotifications.onSelectNotification.listen((p) => second.push(p));
    scheduler.tap('{"data":{}}');
    a.cancel();
    scheduler.tap(undefined);
    expect(first).toEqual(['{"data":{}}']);
    // The payload undefined is a real event, delivered to the remaining listener; the cancelled
    // one keeps its single entry, and neither ever receives 'lost'.
    expect(second).toEqual(['{"data":{}}', undefined]);
  });
});
