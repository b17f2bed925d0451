/** The runtime-permission service's own codes, 1 to 37. */
export const ServicePermission = {
  camera: 1,
  contacts: 2,
  location: 3,
  locationAlways: 4,
  locationWhenInUse: 5,
  mediaLibrary: 6,
  microphone: 7,
  phone: 8,
  photos: 9,
  photosAddOnly: 10,
  reminders: 11,
  sensors: 12,
  sms: 13,
  speech: 14,
  storage: 15,
  ignoreBatteryOptimizations: 16,
  notification: 17,
  accessMediaLocation: 18,
  activityRecognition: 19,
  unknown: 20,
  bluetooth: 21,
  manageExternalStorage: 22,
  systemAlertWindow: 23,
  requestInstallPackages: 24,
  appTrackingTransparency: 25,
  criticalAlerts: 26,
  accessNotificationPolicy: 27,
  bluetoothScan: 28,
  bluetoothAdvertise: 29,
  bluetoothConnect: 30,
  nearbyWifiDevices: 31,
  videos: 32,
  audio: 33,
  scheduleExactAlarm: 34,
  sensorsAlways: 35,
  calendarReadOnly: 36,
  calendarFullAccess: 37,
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share a name
export type ServicePermission = (typeof ServicePermission)[keyof typeof ServicePermission];

export type ServicePermissionStatus =
  'granted' | 'limited' | 'provisional' | 'denied' | 'restricted' | 'permanentlyDenied';

export type ServiceStatusMap = Map<ServicePermission, ServicePermissionStatus>;

/** The phone's runtime permissions. */
export interface RuntimePermissionService {
  /** One request for all; the system asks for those not yet decided. */
  request(permissions: readonly ServicePermission[]): Promise<ServiceStatusMap>;
  status(permission: ServicePermission): Promise<ServicePermissionStatus>;
}

export type RequestPermissionsFn = (
  permissions: readonly ServicePermission[],
) => Promise<ServiceStatusMap>;
export type GetPermissionsStatusFn = RequestPermissionsFn;

/** The two functions the permission source is built with. */
export const permissionFunctions = (
  service: RuntimePermissionService,
): { requestPermissions: RequestPermissionsFn; getPermissionsStatus: GetPermissionsStatusFn } => ({
  requestPermissions: (permissions) => service.request(permissions),
  // All reads start together; the first failing read fails the whole answer.
  getPermissionsStatus: async (permissions) => {
    const statuses = await Promise.all(permissions.map((p) => service.status(p)));
    return new Map(permissions.map((p, i) => [p, statuses[i]]));
  },
});

/**
 * Statuses held in memory: what a permission answers now and what a request turns it into.
 * Unlisted permissions are denied.
 */
export class InMemoryRuntimePermissionService implements RuntimePermissionService {
  readonly requested: ServicePermission[][] = [];
  readonly read: ServicePermission[] = [];
  failWith?: unknown;

  constructor(
    private readonly current: Map<ServicePermission, ServicePermissionStatus> = new Map(),
    private readonly afterRequest: Map<ServicePermission, ServicePermissionStatus> = new Map(),
  ) {}

  async request(permissions: readonly ServicePermission[]): Promise<ServiceStatusMap> {
    this.requested.push([...permissions]);
    if (this.failWith !== undefined) throw this.failWith;
    const answer: ServiceStatusMap = new Map();
    for (const p of permissions) {
      const next = this.afterRequest.get(p) ?? this.current.get(p) ?? 'denied';
      this.current.set(p, next);
      answer.set(p, next);
    }
    return answer;
  }

  async status(permission: ServicePermission): Promise<ServicePermissionStatus> {
    this.read.push(permission);
    if (this.failWith !== undefined) throw this.failWith;
    return this.current.get(permission) ?? 'denied';
  }
}
