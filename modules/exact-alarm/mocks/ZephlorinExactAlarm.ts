/**
 * The native `ZephlorinExactAlarm` module as the jest-expo presets see it: the functions that
 * android/.../ExactAlarmModule.kt and ios/ExactAlarmModule.swift define, with the iOS answers.
 */
export async function canScheduleExactAlarms(): Promise<boolean> {
  return true;
}

export async function openExactAlarmSettings(): Promise<boolean> {
  return true;
}
