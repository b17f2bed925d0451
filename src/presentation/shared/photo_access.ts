import { Platform } from 'react-native';

import { log } from '../../core/logger';
import type {
  Permission,
  PermissionStatusMap,
} from '../../domain/device/entity/permission_status_entity';
import type { Result } from '../../domain/result';
import { Type as PermissionType } from '../permission/permission_type';

type RequestPermissions = Readonly<{
  call(permissions: readonly Permission[]): Promise<Result<PermissionStatusMap>>;
}>;

type PermissionNavigator = Readonly<{
  isMounted: boolean;
  push<T>(name: string, args: unknown): Promise<T | undefined>;
}>;

export type PhotoAccess = 'granted' | 'refused' | 'failed';

/**
 * Whether the gallery may open. The browser's own file picker asks for nothing, so on web the
 * answer is yes without a request; on the phone every status must be granted.
 */
export const requestPhotoAccess = async (
  requestPermissions: RequestPermissions,
  os: string = Platform.OS,
): Promise<PhotoAccess> => {
  if (os === 'web') return 'granted';
  const answer = await requestPermissions.call(['photos']);
  if (answer.isFailure) return 'failed';
  return [...answer.asSuccess.value.values()].every((status) => status === 'granted')
    ? 'granted'
    : 'refused';
};

/** Explains the refused photos permission and waits until that page closes. */
export const openStoragePermissionPage = async (navigator: PermissionNavigator): Promise<void> => {
  if (!navigator.isMounted) return;
  try {
    await navigator.push('/permissionPage', { type: PermissionType.storage });
  } catch (error) {
    log.e('The permission page did not open', error);
  }
};
