import { loadFeatures } from '../../core/deferred_features';
import { requiredArg, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isImageViewPageParams } from './image_view_params';

const ImageViewPage = lazyPage(() => loadFeatures().then((f) => f.pages.ImageViewPage));

/** The full-screen picture. */
export const imageViewRoutes: RouteEntry[] = [
  route(
    '/imageViewPage',
    ImageViewPage,
    requiredArg(isImageViewPageParams, 'ImageViewPageParams'),
    slideB,
  ),
];
