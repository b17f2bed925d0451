/*
 * Ties the picture page's path to a component picked through `featuresPage` and to a required
 * argument checked by the guard.
 */
import { requiredArg, route, type RouteEntry, slideB } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isImageViewPageParams } from './image_view_params';

const ImageViewPage = featuresPage((f) => f.pages.ImageViewPage);

/** The full-screen picture. */
export const imageViewRoutes: RouteEntry[] = [
  route(
    '/imageViewPage',
    ImageViewPage,
    requiredArg(isImageViewPageParams, 'ImageViewPageParams'),
    slideB,
  ),
];
