/*
 * Reads permission statuses by way of `runWithPreChecks`, which first adapts the list to the
 * platform.
 */
import type { Result } from '../../../result';
import type { UseCase } from '../../../use_case';
import type { Permission, PermissionStatusMap } from '../../entity/permission_status_entity';
import type { DeviceRepository } from '../../repository/device_repository';

import { browserPermissions, runWithPreChecks, type PermissionPreCheck } from './permissions';

/** Reads the current statuses without asking. */
export class GetPermissionsStatusUseCase implements UseCase<
  PermissionStatusMap,
  readonly Permission[]
> {
  constructor(
    private readonly repository: DeviceRepository,
    private readonly preChecks: readonly PermissionPreCheck[],
    /** What the browser answers itself; read at each call. */
    private readonly answeredWithoutPlatform: () => readonly Permission[] = () =>
      browserPermissions,
  ) {}

  /**
   * The answer covers the adapted list, not the one passed in. On Android 32, asking for 'photos'
   * reads 'storage', so look that key up in the map. The caller's own array is left unchanged.
   */
  call(permissions: readonly Permission[]): Promise<Result<PermissionStatusMap>> {
    return runWithPreChecks(
      this.repository,
      this.preChecks,
      permissions,
      (list) => this.repository.getPermissionsStatus(list),
      this.answeredWithoutPlatform(),
    );
  }
}
