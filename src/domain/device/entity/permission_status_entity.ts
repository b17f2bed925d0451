/** The permission kinds the app knows, in the order of the runtime-permission service's codes. */
export const permissionValues = [
  'camera',
  'contacts',
  'location',
  'locationAlways',
  'locationWhenInUse',
  'mediaLibrary',
  'microphone',
  'phone',
  'photos',
  'photosAddOnly',
  'reminders',
  'sensors',
  'sms',
  'speech',
  'storage',
  'ignoreBatteryOptimizations',
  'notification',
  'accessMediaLocation',
  'activityRecognition',
  'unknown',
  'bluetooth',
  'manageExternalStorage',
  'systemAlertWindow',
  'requestInstallPackages',
  'appTrackingTransparency',
  'criticalAlerts',
  'accessNotificationPolicy',
  'bluetoothScan',
  'bluetoothAdvertise',
  'bluetoothConnect',
  'nearbyWifiDevices',
  'videos',
  'audio',
  'scheduleExactAlarm',
  'sensorsAlways',
  'calendarReadOnly',
  'calendarFullAccess',
] as const;

export type Permission = (typeof permissionValues)[number];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share a name
export const Permission = Object.fromEntries(permissionValues.map((p) => [p, p])) as {
  readonly [K in Permission]: K;
};

export const permissionText = (permission: Permission): string => `Permission.${permission}`;

export type PermissionStatus = 'granted' | 'denied';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share a name
export const PermissionStatus = { granted: 'granted', denied: 'denied' } as const;

/** One status per permission finally asked for, in the order the platform answered. */
export type PermissionStatusMap = ReadonlyMap<Permission, PermissionStatus>;
