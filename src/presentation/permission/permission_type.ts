import { z } from 'zod';

import { lazySchema } from '../../util/lazy_schema';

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

const argumentsSchema = lazySchema(() => z.object({ type: z.enum(Type) }).strict());

export const isPermissionPageArguments = (value: unknown): value is PermissionPageArguments =>
  argumentsSchema.safeParse(value).success;
