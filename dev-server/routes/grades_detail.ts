/*
 * Serves an HTML page for one attempted assessment of the signed-in student. The route takes the
 * course from recordsRequest, finds the record by the reference and session id in the path, and
 * hands it to assessmentDetailHtml. Unknown, hidden and never attempted records all end in the
 * same 404.
 */
import { sendError } from '../envelope';
import { demoAssessmentRecords } from '../fixtures/records';

import type { RouteModule } from './context';
import { recordsCodes, recordsRequest } from './records';

/**
 * Replaces in a single pass, so the ampersands it adds aren't escaped again: "<b" becomes
 * "&#60;b". Quotes are covered as well, which keeps the result usable inside attributes.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Without maxScore the page shows "--" in its place, so a score of 7 reads "7 / --". end must be a
 * date text that Date can parse.
 */
type Attempt = { name: string; score: number; maxScore?: number; end: string; reference: string };

/** The portal's page of one attempted assessment: its score and the questions answered. */
export const assessmentDetailHtml = (a: Attempt): string => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(a.name)}</title>
<style>
body{font-family:-apple-system,Roboto,Helvetica,Arial,sans-serif;margin:0;padding:16px;color:#1f2430;background:#fff}
h1{font-size:20px;margin:0 0 8px}
p{margin:4px 0;color:#4a5060}
table{width:100%;border-collapse:collapse;margin-top:16px;font-size:15px}
th,td{text-align:left;padding:10px 6px;border-bottom:1px solid #e2e4e9}
th{color:#4a5060;font-weight:600}
</style></head>
<body><main>
<h1 id="assessment-title">${escapeHtml(a.name)}</h1>
<p id="assessment-score">Score: ${a.score} / ${a.maxScore ?? '--'}</p>
<p>Submitted: ${escapeHtml(new Date(a.end).toUTCString())}</p>
<table aria-label="Questions">
<thead><tr><th scope="col">Question</th><th scope="col">Points</th></tr></thead>
<tbody>
${[1, 2, 3].map((n) => `<tr><td>Question ${n}</td><td>${n === 3 ? 0 : 1}</td></tr>`).join('\n')}
</tbody></table>
</main></body></html>`;

/**
 * The detail pages of the grades: only for the signed-in student (the "ki" session cookie), of a
 * record that was attempted.
 */
export const registerGradesDetailRoutes: RouteModule = (app, context) => {
  // Taken once at registration, so every request asks for the demo records with the same start
  // time, however long the server has been running.
  const startedAt = context.now();
  app.get(
    '/api/v3/gradebook/student/assessments/:courseId/:userId/:reference/:sessionId',
    async (request, reply) => {
      const ids = recordsRequest(context, request, reply, []);
      if (!ids) return reply;
      const { reference, sessionId } = request.params as Record<string, string>;
      const found = demoAssessmentRecords(ids.course.courseId, startedAt).assessments.find(
        (a) => a.reference === reference && a.sessionID === sessionId && !a.hidden,
      );
      // The session id from the path is text and can't equal null, so the second test mainly
      // settles the type: past this line the record counts as attempted.
      if (!found || found.sessionID === null)
        return sendError(reply, 404, recordsCodes.courseNotFound, 'Assessment not found');
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(assessmentDetailHtml(found));
    },
  );
};
