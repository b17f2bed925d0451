import { requiredArg, route, type RouteEntry, slideB } from '../route_entry';

import { PermissionPage } from './permission_page';
import { isPermissionPageArguments } from './permission_type';

/** The permission explainer. */
export const permissionRoutes: RouteEntry[] = [
  route(
    '/permissionPage',
    PermissionPage,
    requiredArg(isPermissionPageArguments, 'PermissionPageArguments'),
    slideB,
  ),
];
