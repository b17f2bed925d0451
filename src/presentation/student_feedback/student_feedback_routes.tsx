import { noArgs, route, type RouteEntry, slideB } from '../route_entry';

import { StudentFeedbackPage } from './student_feedback_page';

/** The feedback prompt. */
export const studentFeedbackRoutes: RouteEntry[] = [
  route('/studentFeedbackPrompt', StudentFeedbackPage, noArgs, slideB),
];
