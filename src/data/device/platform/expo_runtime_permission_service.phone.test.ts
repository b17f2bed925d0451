/*
 * Checks that each permission is read and requested through the right native module, and that the
 * answers come back in the service's own statuses. A table drives the Expo permissions through one
 * shared test, each row naming the module and its two functions. Photos get a further test for the
 * kind of access asked for. The exact-alarm permission is tested apart, because its module answers
 * with a plain boolean and asks by opening a settings page.
 */
import { expoNativeModule } from '../../../testing/phone_native';

import { ExpoRuntimePermissionService } from './expo_runtime_permission_service';
import { ServicePermission as P, type ServicePermissionStatus } from './runtime_permission_service';

/**
 * Builds an Expo answer whose granted flag always agrees with its status. Denied with canAskAgain
 * false is the pair that reads as permanently denied.
 */
const answer = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});

/** Each permission, the native module that answers it, and its functions to read and to ask. */
const modules: [string, P, string, string, string][] = [
  ['camera', P.camera, 'ExpoCamera', 'getCameraPermissionsAsync', 'requestCameraPermissionsAsync'],
  [
    'location',
    P.locationWhenInUse,
    'ExpoLocation',
    'getForegroundPermissionsAsync',
    'requestForegroundPermissionsAsync',
  ],
  [
    'location always',
    P.locationAlways,
    'ExpoLocation',
    'getBackgroundPermissionsAsync',
    'requestBackgroundPermissionsAsync',
  ],
  [
    'microphone',
    P.microphone,
    'ExpoAudio',
    'getRecordingPermissionsAsync',
    'requestRecordingPermissionsAsync',
  ],
  [
    'photos',
    P.photos,
    'ExponentImagePicker',
    'getMediaLibraryPermissionsAsync',
    'requestMediaLibraryPermissionsAsync',
  ],
  [
    'notifications',
    P.notification,
    'ExpoNotificationPermissionsModule',
    'getPermissionsAsync',
    'requestPermissionsAsync',
  ],
];

describe('the runtime permissions on the phone', () => {
  it.each(modules)('%s: reads and asks through the native module', async (_, p, name, get, ask) => {
    const native = expoNativeModule(name);
    const service = new ExpoRuntimePermissionService();
    native[get].mockResolvedValueOnce(answer('granted'));
    await expect(service.status(p)).resolves.toBe('granted');
    // The answer can't be asked again, so 'denied' must come out as 'permanentlyDenied' in the
    // map, keyed by the permission.
    native[ask].mockResolvedValueOnce(answer('denied', false));
    await expect(service.request([p])).resolves.toEqual(new Map([[p, 'permanentlyDenied']]));
    // One call each: status() didn't prompt the user, and request() didn't go back to the reading
    // function.
    expect(native[get]).toHaveBeenCalledTimes(1);
    expect(native[ask]).toHaveBeenCalledTimes(1);
  });

  it('asks for media read access, not add-only, for photos, and add-only for saving', async () => {
    const picker = expoNativeModule('ExponentImagePicker');
    // Not limited to one answer, since two statuses are read below.
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(answer('granted'));
    const service = new ExpoRuntimePermissionService();
    await service.status(P.photos);
    await service.status(P.photosAddOnly);
    // The argument is the library's write-only flag: false asks about reading the photos, true
    // about adding to them only.
    expect(picker.getMediaLibraryPermissionsAsync.mock.calls).toEqual([[false], [true]]);
  });
});

describe('the exact-alarm permission on the phone', () => {
  const alarm = expoNativeModule('ZephlorinExactAlarm');

  it.each<[string, boolean, ServicePermissionStatus]>([
    ['allowed', true, 'granted'],
    ['not allowed', false, 'denied'],
  ])('reads %s from the app’s own module', async (_, allowed, status) => {
    alarm.canScheduleExactAlarms.mockResolvedValueOnce(allowed);
    const service = new ExpoRuntimePermissionService();
    await expect(service.status(P.scheduleExactAlarm)).resolves.toBe(status);
    // Reading the status must not take the student out of the app to the settings page.
    expect(alarm.openExactAlarmSettings).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, ServicePermissionStatus]>([
    ['allows', true, 'granted'],
    ['leaves it off', false, 'denied'],
  ])('a request opens the system page; the student %s', async (_, allowed, status) => {
    // The native call resolves with whether alarms are allowed, so one call both asks and gives
    // the result.
    alarm.openExactAlarmSettings.mockResolvedValueOnce(allowed);
    const service = new ExpoRuntimePermissionService();
    // Leaving the switch off gives 'denied', never 'permanentlyDenied', in this test.
    await expect(service.request([P.scheduleExactAlarm])).resolves.toEqual(
      new Map([[P.scheduleExactAlarm, status]]),
    );
    expect(alarm.openExactAlarmSettings).toHaveBeenCalledTimes(1);
  });
});
