/*
 * Requests or reads permissions through two injected functions and translates at both ends. The
 * app's permissions go out as service codes, and the answer map comes back through the reverse
 * table with its statuses reduced to granted or denied. Both tables belong to the module, so all
 * instances share them.
 */
import type {
  Permission,
  PermissionStatus,
  PermissionStatusMap,
} from '../../../domain/device/entity/permission_status_entity';
import { permissionValues } from '../../../domain/device/entity/permission_status_entity';
import {
  ServicePermission,
  type GetPermissionsStatusFn,
  type RequestPermissionsFn,
  type ServicePermissionStatus,
  type ServiceStatusMap,
} from '../platform/runtime_permission_service';

export interface PermissionLocalDataSource {
  requestPermissions(permissions: readonly Permission[]): Promise<PermissionStatusMap>;
  getPermissionsStatus(permissions: readonly Permission[]): Promise<PermissionStatusMap>;
}

/** The app's permission to the service's, one to one. */
export const phPermissions: ReadonlyMap<Permission, ServicePermission> = new Map(
  permissionValues.map((p) => [p, ServicePermission[p]]),
);

/**
 * Stays filled after the first use; that is enough because the forward table is not changed after
 * loading.
 */
let reverse: Map<ServicePermission, Permission> | undefined;

/** The service's permission back to the app's, built on first use. */
export const permissionMap = (): ReadonlyMap<ServicePermission, Permission> => {
  // Inverting loses nothing only while each code belongs to one permission; with a shared code the
  // later pair would win.
  reverse ??= new Map([...phPermissions].map(([p, code]) => [code, p]));
  return reverse;
};

export const mapToPhPermissions = (permissions: readonly Permission[]): ServicePermission[] =>
  permissions.map((p) => {
    const code = phPermissions.get(p);
    // Stops before the service is called, so one unknown permission fails the whole request
    // instead of sending an undefined code.
    if (code === undefined) throw new RangeError(`Unknown permission ${String(p)}`);
    return code;
  });

/** Partial access still counts as access; every kind of refusal is denied. */
export const reduceStatus = (status: ServicePermissionStatus): PermissionStatus => {
  switch (status) {
    case 'granted':
    case 'limited':
    case 'provisional':
      return 'granted';
    // Any status not listed above lands here, so a newly added one counts as refused until it is
    // given a case.
    default:
      return 'denied';
  }
};

/**
 * The result follows the service's answer, not the request: a permission the service leaves out is
 * absent from the map rather than denied.
 */
const fromService = (answer: ServiceStatusMap): PermissionStatusMap => {
  const result = new Map<Permission, PermissionStatus>();
  for (const [code, status] of answer) {
    const permission = permissionMap().get(code);
    if (permission === undefined) throw new RangeError(`Unknown service permission ${code}`);
    result.set(permission, reduceStatus(status));
  }
  return result;
};

export class PermissionLocalDataSourceImpl implements PermissionLocalDataSource {
  constructor(
    private readonly requestPermissionsFn: RequestPermissionsFn,
    private readonly getPermissionsStatusFn: GetPermissionsStatusFn,
  ) {}

  async requestPermissions(permissions: readonly Permission[]): Promise<PermissionStatusMap> {
    // The mapping runs inside the async method, so its RangeError reaches the caller as a
    // rejection, not as a synchronous throw.
    return fromService(await this.requestPermissionsFn(mapToPhPermissions(permissions)));
  }

  async getPermissionsStatus(permissions: readonly Permission[]): Promise<PermissionStatusMap> {
    return fromService(await this.getPermissionsStatusFn(mapToPhPermissions(permissions)));
  }
}
