import { noArgs, platform, route, type RouteEntry } from '../../route_entry';

import { galleryEnabled } from './gallery_config';

/**
 * The development gallery of shared controls, required under a condition the bundler can fold
 * (flags inlined at build time), so a build without the flag leaves the page out.
 */
export const galleryRoutes: RouteEntry[] = [];
if ((__DEV__ || process.env.EXPO_PUBLIC_GALLERY) && galleryEnabled) {
  const gallery =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./gallery_page') as typeof import('./gallery_page');
  galleryRoutes.push(route('/gallery', gallery.GalleryPage, noArgs, platform));
}
