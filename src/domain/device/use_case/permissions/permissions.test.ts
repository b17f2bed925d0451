/*
 * Tests the permission pre-checks on their own, then through the request and status use cases, and
 * last in the browser case. The use cases run on a repository from the device fixture, backed by
 * an in-memory permission service. That service's `requested` list records the calls made to it,
 * so the tests can tell "asked for nothing" (an empty list inside it) from "never asked" (no
 * entry).
 */
import { deviceFixture } from '../../../../data/device/testing/device_fixture';
import {
  InMemoryRuntimePermissionService,
  ServicePermission,
  type ServicePermissionStatus,
} from '../../../../data/device/platform/runtime_permission_service';
import { UnknownFailure } from '../../../failure';
import { UnsupportedOperatingSystem, UnsupportedPlatformFailure } from '../../device_failures';
import type { Permission } from '../../entity/permission_status_entity';
import type { PlatformEntity } from '../../entity/platform_entity';

import {
  checkMediaPermissions,
  checkScheduleExactAlarmPermission,
  defaultPermissionPreChecks,
} from './permissions';
import { GetPermissionsStatusUseCase } from './get_permissions_status_use_case';
import { RequestPermissionsUseCase } from './request_permissions_use_case';

/**
 * Versions are strings here, as the pre-checks receive them: '32' lies below Android 13 and '33'
 * is Android 13 itself.
 */
const android = (version: string): PlatformEntity => ({ os: 'android', version });
const ios = (version = '17.2'): PlatformEntity => ({ os: 'ios', version });

describe('permission pre-checks', () => {
  // The columns are the row's title, the platform, the list asked for and the list expected
  // afterwards. Order counts: 'storage' is appended at the end, so camera, videos, photos becomes
  // camera, storage. It appears once even though two media permissions were dropped.
  const media: [string, PlatformEntity, Permission[], Permission[]][] = [
    ['Android 32 photos', android('32'), ['photos'], ['storage']],
    [
      'Android 32 media and camera',
      android('32'),
      ['camera', 'videos', 'photos'],
      ['camera', 'storage'],
    ],
    [
      'Android 33 media',
      android('33'),
      ['photos', 'videos', 'audio'],
      ['photos', 'videos', 'audio'],
    ],
    ['iOS media', ios(), ['photos', 'videos', 'audio'], ['photos']],
    ['no media', android('30'), ['camera'], ['camera']],
  ];
  it.each(media)('media: %s', async (_, platform, asked, left) => {
    // The pre-check edits its list in place, so it gets a copy and the table row keeps its
    // original value.
    const list = [...asked];
    // Undefined means the request may go on; what the check did shows only in the list.
    expect(await checkMediaPermissions(platform, list)).toBeUndefined();
    expect(list).toEqual(left);
  });

  // The boundary is 31: version 30 loses the exact alarm permission, while 31 keeps it. iOS drops
  // it whatever the version, which can leave the list empty.
  const alarm: [string, PlatformEntity, Permission[], Permission[]][] = [
    ['Android 30', android('30'), ['scheduleExactAlarm', 'notification'], ['notification']],
    ['Android 31', android('31'), ['scheduleExactAlarm'], ['scheduleExactAlarm']],
    ['iOS', ios(), ['scheduleExactAlarm'], []],
    ['not asked', android('30'), ['camera'], ['camera']],
  ];
  it.each(alarm)('exact alarm: %s', async (_, platform, asked, left) => {
    const list = [...asked];
    expect(await checkScheduleExactAlarmPermission(platform, list)).toBeUndefined();
    expect(list).toEqual(left);
  });

  it('refuses an unknown system only when the list concerns it', async () => {
    // The cast is needed because 'web' is not an `os` value the type admits.
    const other = { os: 'web', version: '1' } as unknown as PlatformEntity;
    expect(await checkMediaPermissions(other, ['photos'])).toEqual(
      new UnsupportedOperatingSystem(),
    );
    expect(await checkScheduleExactAlarmPermission(other, ['scheduleExactAlarm'])).toEqual(
      new UnsupportedOperatingSystem(),
    );
    // With no media permission in the list, the check returns before it looks at the system, so
    // even an unknown one is not refused.
    expect(await checkMediaPermissions(other, ['camera'])).toBeUndefined();
  });
});

/**
 * The first list holds the statuses before anything is asked, the second those that apply once a
 * request has been made. A test of the request use case therefore fills the second, and a test of
 * reading fills the first.
 */
const service = (
  current: [ServicePermission, ServicePermissionStatus][],
  afterRequest: [ServicePermission, ServicePermissionStatus][] = [],
) => new InMemoryRuntimePermissionService(new Map(current), new Map(afterRequest));

describe('RequestPermissionsUseCase and GetPermissionsStatusUseCase', () => {
  // Both use cases share one repository and the service passed in, so a test can keep hold of that
  // service and inspect `requested` afterwards.
  const build = (
    os: string,
    version: string | number,
    permissions: InMemoryRuntimePermissionService,
  ) => {
    const { repository } = deviceFixture({ os, version, permissions });
    return {
      request: new RequestPermissionsUseCase(repository, defaultPermissionPreChecks()),
      status: new GetPermissionsStatusUseCase(repository, defaultPermissionPreChecks()),
    };
  };

  it('asks for storage below Android 13 and answers storage only', async () => {
    const permissions = service([], [[ServicePermission.storage, 'granted']]);
    const asked: Permission[] = ['photos'];
    const result = await build('android', 32, permissions).request.call(asked);
    // One call was made, and it carried the adapted list: 'photos' was replaced before the service
    // saw it.
    expect(permissions.requested).toEqual([[ServicePermission.storage]]);
    expect([...result.asSuccess.value]).toEqual([['storage', 'granted']]);
    // The replacement happens on a copy, so the array the caller passed still says 'photos'.
    expect(asked).toEqual(['photos']);
  });

  // Version 33 is not before '33', so the list passes through unchanged. A denied permission is
  // still part of a successful result; it is not a failure.
  it('asks for all three media permissions from Android 13', async () => {
    const permissions = service(
      [],
      [
        [ServicePermission.photos, 'granted'],
        [ServicePermission.videos, 'granted'],
        [ServicePermission.audio, 'denied'],
      ],
    );
    const result = await build('android', 33, permissions).request.call([
      'photos',
      'videos',
      'audio',
    ]);
    expect([...result.asSuccess.value]).toEqual([
      ['photos', 'granted'],
      ['videos', 'granted'],
      ['audio', 'denied'],
    ]);
  });

  // The pre-check drops videos and audio before the service is asked, and the service's 'limited'
  // is reported as 'granted'.
  it('keeps photos only on iOS, where selected photos count as granted', async () => {
    const permissions = service([], [[ServicePermission.photos, 'limited']]);
    const result = await build('ios', '17.2', permissions).request.call([
      'photos',
      'videos',
      'audio',
    ]);
    expect(permissions.requested).toEqual([[ServicePermission.photos]]);
    expect([...result.asSuccess.value]).toEqual([['photos', 'granted']]);
  });

  it.each([
    ['ios', '16.0'],
    ['android', 30],
  ])('asks nothing for exact alarms on %s %s and succeeds with an empty map', async (os, v) => {
    const permissions = service([]);
    const result = await build(os, v, permissions).request.call(['scheduleExactAlarm']);
    // The service is still called once, with an empty list. An expected value of `[]` would mean
    // that no call took place.
    expect(permissions.requested).toEqual([[]]);
    expect(result.asSuccess.value.size).toBe(0);
  });

  it('reduces every service status to granted or denied', async () => {
    // Each row gives the permission, the service's status and the status the app should see.
    // 'limited' and 'provisional' count as granted; 'restricted' and 'permanentlyDenied' count as
    // denied.
    const statuses: [ServicePermission, ServicePermissionStatus, string][] = [
      [ServicePermission.camera, 'granted', 'granted'],
      [ServicePermission.photos, 'limited', 'granted'],
      [ServicePermission.notification, 'provisional', 'granted'],
      [ServicePermission.microphone, 'permanentlyDenied', 'denied'],
      [ServicePermission.locationWhenInUse, 'restricted', 'denied'],
      [ServicePermission.contacts, 'denied', 'denied'],
    ];
    const permissions = service(statuses.map(([p, s]) => [p, s]));
    // Keep this list in the order of the table above, because the values of the result are
    // compared by position.
    const result = await build('android', 34, permissions).status.call([
      'camera',
      'photos',
      'notification',
      'microphone',
      'locationWhenInUse',
      'contacts',
    ]);
    expect([...result.asSuccess.value.values()]).toEqual(statuses.map(([, , r]) => r));
    // Reading asks nothing of the system.
    expect(permissions.requested).toEqual([]);
  });

  // Mixed answers stay separate: one refused permission neither fails the request nor affects the
  // other.
  it('answers camera granted and microphone denied when the microphone is permanently refused', async () => {
    const permissions = service(
      [],
      [
        [ServicePermission.camera, 'granted'],
        [ServicePermission.microphone, 'permanentlyDenied'],
      ],
    );
    const result = await build('android', 34, permissions).request.call(['camera', 'microphone']);
    expect(Object.fromEntries(result.asSuccess.value)).toEqual({
      camera: 'granted',
      microphone: 'denied',
    });
  });

  // The platform lookup fails here and camera is not among the permissions the browser answers, so
  // that failure is returned before any pre-check runs.
  it('fails with UnknownFailure on a system that is neither iOS nor Android', async () => {
    const permissions = service([]);
    const result = await build('web', 0, permissions).request.call(['camera']);
    expect(result.asFailure.failure).toBeInstanceOf(UnknownFailure);
    expect(permissions.requested).toEqual([]);
  });

  it('still answers the notification permission alone where the platform is unknown', async () => {
    const permissions = service([[ServicePermission.notification, 'granted']]);
    const { request, status } = build('web', 0, permissions);
    expect(Object.fromEntries((await status.call(['notification'])).asSuccess.value)).toEqual({
      notification: 'granted',
    });
    expect(Object.fromEntries((await request.call(['notification'])).asSuccess.value)).toEqual({
      notification: 'granted',
    });
    // Reading the status recorded nothing, so the single entry comes from the request.
    expect(permissions.requested).toEqual([[ServicePermission.notification]]);
    // Together with a permission the pre-checks adapt, the unknown platform fails the lot.
    const mixed = await request.call(['notification', 'camera']);
    expect(mixed.asFailure.failure).toBeInstanceOf(UnknownFailure);
    // The count is still one, so the mixed list was refused before the service was asked, even for
    // the notification permission it contains.
    expect(permissions.requested).toHaveLength(1);
  });

  // The use case is built by hand here because the test needs its own pre-checks. The first one
  // refuses, so the loop returns and the second must not run.
  it('stops at the first pre-check that refuses', async () => {
    const { repository } = deviceFixture({ os: 'android', version: 33 });
    const later = jest.fn(async () => undefined);
    const useCase = new RequestPermissionsUseCase(repository, [
      async () => new UnsupportedOperatingSystem(),
      later,
    ]);
    expect((await useCase.call(['camera'])).asFailure.failure).toEqual(
      new UnsupportedOperatingSystem(),
    );
    expect(later).not.toHaveBeenCalled();
  });

  it('turns a failing permission service into UnknownFailure', async () => {
    const permissions = service([]);
    // On Android 33 the default pre-checks leave camera and microphone alone, so the failure can
    // only come from the permission service.
    permissions.failWith = new Error('service gone');
    const { request, status } = build('android', 33, permissions);
    expect((await request.call(['camera'])).asFailure.failure).toBeInstanceOf(UnknownFailure);
    expect((await status.call(['camera', 'microphone'])).asFailure.failure).toBeInstanceOf(
      UnknownFailure,
    );
  });
});

describe('the browser, where no phone platform answers', () => {
  // The default service is created anew for each call, so recorded requests do not carry over
  // between tests. The function given to `withCamera` replaces the default browser list rather
  // than extending it, so notification is missing from it.
  const browser = (permissions = service([[ServicePermission.locationWhenInUse, 'granted']])) => {
    const { repository } = deviceFixture({ os: 'web', permissions });
    return {
      permissions,
      request: new RequestPermissionsUseCase(repository, defaultPermissionPreChecks()),
      withCamera: new RequestPermissionsUseCase(repository, defaultPermissionPreChecks(), () => [
        'locationWhenInUse',
        'camera',
      ]),
    };
  };

  it('answers its own location permission', async () => {
    const { request, permissions } = browser();
    const result = await request.call(['locationWhenInUse']);
    expect(Object.fromEntries(result.asSuccess.value)).toEqual({ locationWhenInUse: 'granted' });
    expect(permissions.requested).toEqual([[ServicePermission.locationWhenInUse]]);
  });

  // The list is empty after the drop, yet the request succeeds because the caller did ask for
  // something. A list that was empty from the start would return the platform failure.
  it('drops the exact-alarm permission as iOS does, so nothing is refused', async () => {
    const { request, permissions } = browser();
    const result = await request.call(['scheduleExactAlarm']);
    expect(result.asSuccess.value.size).toBe(0);
    expect(permissions.requested).toEqual([[]]);
  });

  // Each row wraps its list once more so that `asked` receives the whole array. The last row shows
  // that location, which would pass alone, fails when camera is beside it.
  it.each([[['camera']], [['microphone']], [['locationWhenInUse', 'camera']]])(
    'fails %j with the unsupported-platform failure, asking nothing',
    async (asked) => {
      const { request, permissions } = browser();
      const result = await request.call(asked as Permission[]);
      expect(result.asFailure.failure).toBeInstanceOf(UnsupportedPlatformFailure);
      expect(permissions.requested).toEqual([]);
    },
  );

  // Camera fails with the default list, as the cases above show, and passes here only because the
  // injected list names it.
  it('asks what the caller adds to the browser answered list', async () => {
    const { withCamera, permissions } = browser(
      service([], [[ServicePermission.camera, 'granted']]),
    );
    const result = await withCamera.call(['camera']);
    expect(Object.fromEntries(result.asSuccess.value)).toEqual({ camera: 'granted' });
    expect(permissions.requested).toEqual([[ServicePermission.camera]]);
  });
});
