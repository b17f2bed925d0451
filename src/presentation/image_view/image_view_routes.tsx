import { requiredArg, route, type RouteEntry, slideB } from '../route_entry';

import { ImageViewPage, isImageViewPageParams } from './image_view_page';

/** The full-screen picture. */
export const imageViewRoutes: RouteEntry[] = [
  route(
    '/imageViewPage',
    ImageViewPage,
    requiredArg(isImageViewPageParams, 'ImageViewPageParams'),
    slideB,
  ),
];
