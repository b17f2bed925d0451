/*
 * Starts two servers from one seed, with clocks fixed at different times, and checks that the
 * attendance records endpoint answers each with exactly the JSON text built straight from the
 * records fixture for that start time. Requests alternate between the servers, so an answer kept
 * for one and handed out by the other would show as a difference in text. A last test checks that
 * unusable queries get 400.
 */
import { join } from 'node:path';

import { demoCourseIds } from './fixtures/courses';
import { demoRecordsCourse } from './fixtures/records';
import { loadSeed } from './seed';
import { startServer, type RunningServer } from './server';
import { http } from './test_client';

// The course records are written once a server; each answer must still be the bytes that the
// course's records at the server's start give, whichever course and server asks.
const seedPath = join(__dirname, '..', 'bench', 'records_seed.json');
const seed = loadSeed(seedPath);
/**
 * Date.UTC counts months from 0, so these are 5 March and 20 November 2026.
 */
const startOf = { early: Date.UTC(2026, 2, 5, 9, 30), late: Date.UTC(2026, 10, 20, 18, 0) };

const serverAt = (start: number) =>
  startServer({ port: 0, webRoot: false, testMode: true, seed, now: () => start });

const recordsOf = async (server: RunningServer, studentId: number, courseId: number) => {
  const session = await http.post(`${server.url}/__test/session`, { studentId });
  const cookie = String(session.headers['set-cookie']?.[0]).split(';')[0];
  // The identity transform keeps the body as raw text; parsing it would hide differences in key
  // order or spacing.
  return http.get(
    `${server.url}/api/v1/records/attendance/course/${courseId}/student/${studentId}?timezone=UTC`,
    { headers: { cookie }, responseType: 'text', transformResponse: (t: unknown) => t },
  );
};

/**
 * Computed without a server; a course id without a records fixture throws here instead of
 * comparing with undefined.
 */
const expected = (courseId: number, start: number) =>
  JSON.stringify(demoRecordsCourse(courseId, seed.recordsCourses)!.records!(start));

describe('the course records answers', () => {
  let servers: Record<keyof typeof startOf, RunningServer>;
  beforeAll(async () => {
    servers = { early: await serverAt(startOf.early), late: await serverAt(startOf.late) };
  });
  afterAll(async () => {
    await servers.early.close();
    await servers.late.close();
  });

  const cases: [string, number, number][] = [
    ['a seeded course of 500 sessions', 1011, 3951],
    ['a fixture course', 1001, demoCourseIds.biology],
    ['a course that borrows the plain fixture', 1001, demoCourseIds.geography],
  ];
  it.each(cases)('%s: the same JSON on every request of each server', async (_, student, id) => {
    // The second round asks each server again after the other has answered in between.
    for (const which of ['early', 'late', 'early', 'late'] as const) {
      const answer = await recordsOf(servers[which], student, id);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.data).toBe(expected(id, startOf[which]));
    }
  });

  it('still refuses what it refused: an unknown zone, a missing query', async () => {
    const session = await http.post(`${servers.early.url}/__test/session`, { studentId: 1011 });
    const cookie = String(session.headers['set-cookie']?.[0]).split(';')[0];
    const path = `${servers.early.url}/api/v1/records/attendance/course/3951/student/1011`;
    for (const query of ['?timezone=Mars%2FOlympus', '', '?timezone=UTC&extra=1']) {
      const answer = await http.get(path + query, { headers: { cookie } });
      expect(answer.status).toBe(400);
    }
  });
});
