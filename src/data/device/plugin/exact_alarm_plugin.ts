import { exactAlarmModule, type ZephlorinExactAlarmModule } from '../../../../modules/exact-alarm';

/** Android 12+: whether the app may schedule exact alarms; Expo has no API for it. */
export interface ExactAlarmClient {
  canScheduleExactAlarms(): Promise<boolean>;
  /** Opens the system page for the permission and answers the status on return. */
  requestExactAlarms(): Promise<boolean>;
}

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
 * The app's own exact-alarm module (modules/exact-alarm) when the build has it. Without it (the
 * browser) nothing can confirm the permission, so it reads as not allowed rather than pretending.
 */
export const exactAlarmClient = (
  native: ZephlorinExactAlarmModule | null = exactAlarmModule(),
): ExactAlarmClient => {
  if (native === null) return new InMemoryExactAlarmClient(false);
  return {
    canScheduleExactAlarms: async () => (await native.canScheduleExactAlarms()) === true,
    requestExactAlarms: async () => (await native.openExactAlarmSettings()) === true,
  };
};
