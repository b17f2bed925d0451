import { UnknownFailure, type Failure } from '../../../failure';
import { failure, type Result } from '../../../result';
import { UnsupportedOperatingSystem, UnsupportedPlatformFailure } from '../../device_failures';
import type { Permission } from '../../entity/permission_status_entity';
import { PlatformEntityExt, type PlatformEntity } from '../../entity/platform_entity';
import type { DeviceRepository } from '../../repository/device_repository';

/**
 * Adapts a permission list to the phone's system and version, in place; a failure ends the
 * request.
 */
export type PermissionPreCheck = (
  platform: PlatformEntity,
  permissions: Permission[],
) => Promise<Failure | undefined>;

const removeAll = (list: Permission[], drop: readonly Permission[]): void => {
  for (let i = list.length - 1; i >= 0; i--) {
    if (drop.includes(list[i])) list.splice(i, 1);
  }
};

const mediaPermissions: readonly Permission[] = ['photos', 'videos', 'audio'];

/** Before Android 13 media access is the storage permission; iOS only knows photos. */
export const checkMediaPermissions: PermissionPreCheck = async (platform, permissions) => {
  if (!permissions.some((p) => mediaPermissions.includes(p))) return undefined;
  switch (platform.os) {
    case 'android':
      if (PlatformEntityExt.isBeforeOsVersion(platform, '33')) {
        removeAll(permissions, mediaPermissions);
        permissions.push('storage');
      }
      return undefined;
    case 'ios':
      removeAll(permissions, ['videos', 'audio']);
      return undefined;
    default:
      return new UnsupportedOperatingSystem();
  }
};

/** Exact alarms need asking only from Android 12 on. */
export const checkScheduleExactAlarmPermission: PermissionPreCheck = async (
  platform,
  permissions,
) => {
  if (!permissions.includes('scheduleExactAlarm')) return undefined;
  switch (platform.os) {
    case 'android':
      if (PlatformEntityExt.isBeforeOsVersion(platform, '31')) {
        removeAll(permissions, ['scheduleExactAlarm']);
      }
      return undefined;
    case 'ios':
      removeAll(permissions, ['scheduleExactAlarm']);
      return undefined;
    default:
      return new UnsupportedOperatingSystem();
  }
};

export const defaultPermissionPreChecks = (): PermissionPreCheck[] => [
  checkMediaPermissions,
  checkScheduleExactAlarmPermission,
];

/** What the browser answers itself, with no phone platform: notifications and its location. */
export const browserPermissions: readonly Permission[] = ['notification', 'locationWhenInUse'];

/** The steps both permission use cases share; `last` is the repository call. */
export const runWithPreChecks = async <T>(
  repository: DeviceRepository,
  preChecks: readonly PermissionPreCheck[],
  permissions: readonly Permission[],
  last: (permissions: Permission[]) => Promise<Result<T>>,
  answeredWithoutPlatform: readonly Permission[] = browserPermissions,
): Promise<Result<T>> => {
  const platform = await repository.getPlatform();
  if (platform.isFailure) {
    const refused = platform.asFailure.failure;
    if (!(refused instanceof UnsupportedPlatformFailure)) return failure(refused);
    // The browser has no exact-alarm permission: dropped as on iOS. The permissions it answers
    // itself go on; a list with any other fails the lot.
    const copy = permissions.filter((p) => p !== 'scheduleExactAlarm');
    const answered = copy.every((p) => answeredWithoutPlatform.includes(p));
    if (!answered || (copy.length === 0 && permissions.length === 0)) return failure(refused);
    return last(copy);
  }
  // The caller's list stays as it was; the pre-checks work on a copy.
  const copy = [...permissions];
  for (const preCheck of preChecks) {
    let refused: Failure | undefined;
    try {
      refused = await preCheck(platform.asSuccess.value, copy);
    } catch (e) {
      refused = new UnknownFailure(e);
    }
    if (refused !== undefined) return failure(refused);
  }
  return last(copy);
};
