/*
 * Maps "/library" to the licence page, whose code arrives with the features past the login.
 */
import { featuresPage } from '../lazy_page';
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

const LibraryPage = featuresPage((f) => f.pages.LibraryPage);

/** The libraries the app ships. */
export const libraryRoutes: RouteEntry[] = [
  route('/library', () => <LibraryPage />, noArgs, slideR),
];
