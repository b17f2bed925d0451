import { requireOptionalNativeModule } from 'expo-modules-core';

/** The native side: android/ and ios/ of this module. */
export type ZephlorinExactAlarmModule = {
  /** Whether the app may schedule exact alarms now (always true before Android 12 and on iOS). */
  canScheduleExactAlarms(): Promise<boolean>;
  /** Opens the system's page for it when not yet allowed; answers the status on return. */
  openExactAlarmSettings(): Promise<boolean>;
};

/** The module of this build, or null where it is not built in (the browser). */
export const exactAlarmModule = (): ZephlorinExactAlarmModule | null =>
  requireOptionalNativeModule<ZephlorinExactAlarmModule>('ZephlorinExactAlarm');
