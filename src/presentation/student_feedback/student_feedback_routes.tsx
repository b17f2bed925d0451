/*
 * Maps the path '/studentFeedbackPrompt' to the feedback page, which takes no arguments; slideB is
 * passed along.
 */
import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { featuresPage } from '../lazy_page';

const StudentFeedbackPage = featuresPage((f) => f.pages.StudentFeedbackPage);

/** The feedback prompt. */
export const studentFeedbackRoutes: RouteEntry[] = [
  route('/studentFeedbackPrompt', StudentFeedbackPage, noArgs, slideB),
];
