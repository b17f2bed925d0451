import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

const StudentFeedbackPage = lazyPage(() =>
  import('./student_feedback_page').then((m) => m.StudentFeedbackPage),
);

/** The feedback prompt. */
export const studentFeedbackRoutes: RouteEntry[] = [
  route('/studentFeedbackPrompt', StudentFeedbackPage, noArgs, slideB),
];
