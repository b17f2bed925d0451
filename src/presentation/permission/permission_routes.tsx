import { requiredArg, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isPermissionPageArguments } from './permission_type';

const PermissionPage = lazyPage(() => import('./permission_page').then((m) => m.PermissionPage));

/** The permission explainer. */
export const permissionRoutes: RouteEntry[] = [
  route(
    '/permissionPage',
    PermissionPage,
    requiredArg(isPermissionPageArguments, 'PermissionPageArguments'),
    slideB,
  ),
];
