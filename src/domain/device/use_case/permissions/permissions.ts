import { UnknownFailure, type Failure } from '../../../failure';
import { failure, type Result } from '../../../result';
import { UnsupportedOperatingSystem } from '../../device_failures';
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

const platformFreePermissions: readonly Permission[] = ['notification'];

/** The steps both permission use cases share; `last` is the repository call. */
export const runWithPreChecks = async <T>(
  repository: DeviceRepository,
  preChecks: readonly PermissionPreCheck[],
  permissions: readonly Permission[],
  last: (permissions: Permission[]) => Promise<Result<T>>,
): Promise<Result<T>> => {
  const platform = await repository.getPlatform();
  if (platform.isFailure) {
    // The browser has no platform entry, yet answers the notification permission itself; no
    // pre-check concerns that one, so a list of it alone goes on.
    const platformFree =
      permissions.length > 0 && permissions.every((p) => platformFreePermissions.includes(p));
    if (!platformFree) return failure(platform.asFailure.failure);
    return last([...permissions]);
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
