import React from 'react';

import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

import { LibraryPage } from './library_page';

/** The libraries the app ships. */
export const libraryRoutes: RouteEntry[] = [
  route('/library', () => <LibraryPage />, noArgs, slideR),
];
