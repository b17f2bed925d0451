import { NativeModules } from 'react-native';

/** Android 12+: whether the app may schedule exact alarms; Expo has no API for it. */
export interface ExactAlarmClient {
  canScheduleExactAlarms(): Promise<boolean>;
  /** Opens the system page for the permission and answers the status on return. */
  requestExactAlarms(): Promise<boolean>;
}

type NativeExactAlarm = {
  canScheduleExactAlarms?: () => Promise<boolean>;
  openExactAlarmSettings?: () => Promise<boolean>;
};

/** Stand-in for builds and tests without the native module. */
export class InMemoryExactAlarmClient implements ExactAlarmClient {
  requests = 0;

  constructor(
    public allowed = false,
    private readonly grantOnRequest = false,
  ) {}

  async canScheduleExactAlarms(): Promise<boolean> {
    return this.allowed;
  }

  async requestExactAlarms(): Promise<boolean> {
    this.requests += 1;
    if (this.grantOnRequest) this.allowed = true;
    return this.allowed;
  }
}

/**
 * The native module when the build has it. Without it nothing can confirm the permission, so it
 * reads as not allowed rather than pretending.
 */
export const exactAlarmClient = (
  modules: Record<string, unknown> = NativeModules,
): ExactAlarmClient => {
  const native = modules.ZephlorinExactAlarm as NativeExactAlarm | undefined;
  const can = native?.canScheduleExactAlarms;
  const open = native?.openExactAlarmSettings;
  if (native === undefined || typeof can !== 'function' || typeof open !== 'function') {
    return new InMemoryExactAlarmClient(false);
  }
  return {
    canScheduleExactAlarms: () => can.call(native),
    requestExactAlarms: async () => {
      if (await can.call(native)) return true;
      return Boolean(await open.call(native));
    },
  };
};
