import { loadFeatures } from '../../core/deferred_features';
import { requiredArg, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isPermissionPageArguments } from './permission_type';

const PermissionPage = lazyPage(() => loadFeatures().then((f) => f.pages.PermissionPage));

/** The permission explainer. */
export const permissionRoutes: RouteEntry[] = [
  route(
    '/permissionPage',
    PermissionPage,
    requiredArg(isPermissionPageArguments, 'PermissionPageArguments'),
    slideB,
  ),
];
