import { objectOf, oneOf } from '../util/arg_guards';

/** The kind of refused permission; only camera, location and storage have a page. */
export enum Type {
  camera = 'camera',
  location = 'location',
  microphone = 'microphone',
  notification = 'notification',
  storage = 'storage',
}

export const describeType = (type: Type): string => `Type.${type}`;

/** The argument of "/permissionPage". */
export type PermissionPageArguments = Readonly<{ type: Type }>;

export const isPermissionPageArguments: (value: unknown) => value is PermissionPageArguments =
  objectOf({ type: oneOf(Object.values(Type)) }, 'exact');
