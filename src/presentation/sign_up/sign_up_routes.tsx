/*
 * Maps "/signUp", which takes no arguments, to a page obtained through featuresPage.
 */
import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { featuresPage } from '../lazy_page';

const SignUpPage = featuresPage((f) => f.pages.SignUpPage);

/** Sign-up. */
export const signUpRoutes: RouteEntry[] = [route('/signUp', SignUpPage, noArgs, slideB)];
