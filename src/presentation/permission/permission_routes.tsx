/*
 * Registers the permission page under its path, with a guard for its required argument.
 */
import { requiredArg, route, type RouteEntry, slideB } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isPermissionPageArguments } from './permission_type';

/**
 * Picked through a selector, so this module does not import the page directly.
 */
const PermissionPage = featuresPage((f) => f.pages.PermissionPage);

/** The permission explainer. */
export const permissionRoutes: RouteEntry[] = [
  route(
    '/permissionPage',
    PermissionPage,
    requiredArg(isPermissionPageArguments, 'PermissionPageArguments'),
    slideB,
  ),
];
