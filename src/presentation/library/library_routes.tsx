import { lazyPage } from '../lazy_page';
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

const LibraryPage = lazyPage(() => import('./library_page').then((m) => m.LibraryPage));

/** The libraries the app ships. */
export const libraryRoutes: RouteEntry[] = [
  route('/library', () => <LibraryPage />, noArgs, slideR),
];
