/*
 * Declares the "/about" route, whose page is taken from the separately loaded features.
 */
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { featuresPage } from '../lazy_page';

const AboutPage = featuresPage((f) => f.pages.AboutPage);

/** About the app. */
export const aboutRoutes: RouteEntry[] = [route('/about', AboutPage, noArgs, slideR)];
