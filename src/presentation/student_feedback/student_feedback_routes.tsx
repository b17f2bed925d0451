import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

const StudentFeedbackPage = lazyPage(() => loadFeatures().then((f) => f.pages.StudentFeedbackPage));

/** The feedback prompt. */
export const studentFeedbackRoutes: RouteEntry[] = [
  route('/studentFeedbackPrompt', StudentFeedbackPage, noArgs, slideB),
];
