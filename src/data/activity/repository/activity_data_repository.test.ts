/*
 * Runs the repository with its real data source and service against a dev server started afresh
 * for each test, so one call exercises URL building, reading, mapping and failure mapping
 * together. The last group skips the network and hands the end-of-assessment filter a fixed clock.
 */
import { demoCourseIds } from '../../../../dev-server/fixtures/courses';
import { NetworkFailure, UnknownFailure } from '../../../domain/failure';
import {
  activityCount,
  mapActivityFromEntity,
} from '../../../presentation/course/activity/activity';
import { startDevServerWorld, type DevServerWorld } from '../../course/testing/dev_server_world';
import { _excludePastAssessment } from '../mapper/activity_mapper';
import { ActivityRemoteDataSourceImpl } from '../remote/activity_remote_data_source';
import { activityService } from '../remote/activity_service';

import { ActivityDataRepository } from './activity_data_repository';

const ids = demoCourseIds;

describe('activity repository against the dev server', () => {
  let world: DevServerWorld;
  let repository: ActivityDataRepository;
  let urls: string[];

  beforeEach(async () => {
    world = await startDevServerWorld();
    repository = new ActivityDataRepository(
      new ActivityRemoteDataSourceImpl(world.client.service(activityService)),
    );
    urls = [];
    // Returning config lets the request go on; the interceptor just notes the URL on its way out.
    // It pushes to whatever array urls holds at that moment, so each test sees its own requests.
    world.client.http.interceptors.request.use((config) => {
      urls.push(config.url ?? '');
      return config;
    });
  });
  afterEach(() => world.close());

  it('reads today, leaving out the assessment that has ended', async () => {
    const result = await repository.getActivity({
      courseId: ids.biology,
      timezone: 'America/Chicago',
    });
    // The query is already part of the recorded URL, and the slash of the zone name is encoded as
    // %2F.
    expect(urls).toEqual([`/api/v3/activities/${ids.biology}?timezone=America%2FChicago`]);
    const activity = mapActivityFromEntity(result.asSuccess.value);
    expect(activity.attendances).toHaveLength(3);
    expect(activity.assessments.map((a) => a.assessmentID)).toEqual([7001, 7002, 7003]);
    expect(activity.assessments[2]!.end).toBeUndefined();
    // 3 attendances and 3 assessments make 6.
    expect(activityCount(activity)).toBe(6);
    expect(activity.attendances[0]!.breaks).toHaveLength(1);
    expect(activity.attendances[1]!).toMatchObject({ breakLength: 15, numberOfBreaks: 2 });

    const open = (await repository.getActivity({ courseId: ids.openStudio, timezone: 'UTC' }))
      .asSuccess.value;
    expect(open.openAttendance).toEqual({ status: 'cicoOut' });
    expect(activityCount(mapActivityFromEntity(open))).toBe(1);
  });

  it('gives an unknown failure for a refusal and a network failure without a connection', async () => {
    const refused = await repository.getActivity({ courseId: 999, timezone: 'UTC' });
    expect(refused.asFailure.failure).toBeInstanceOf(UnknownFailure);
    // Closing the server early leaves nothing to connect to. afterEach then closes the same world
    // again, so close has to bear a second call.
    await world.close();
    const offline = await repository.getActivity({ courseId: ids.biology, timezone: 'UTC' });
    expect(offline.asFailure.failure).toBeInstanceOf(NetworkFailure);
  });
});

describe('ended assessments', () => {
  const at = (ms: number) => ({
    isActive: true,
    assessmentID: 1,
    reference: 'r',
    start: new Date(0),
    end: new Date(ms),
    name: 'n',
  });
  // A whole second, so the offsets in the rows below are also the milliseconds within the second.
  const now = Date.parse('2026-03-02T15:00:00.000Z');
  // The rows fit a clock rounded up to the next full second and an end that must lie strictly
  // after it. A clock at .200 or .700 becomes 1.000: an end at .700 is dropped and one at 1.200 is
  // kept. An end at exactly 1.000 is dropped too.
  it.each<[string, number, number, boolean]>([
    ['ending one second ago', now - 1000, now, false],
    ['ending 500 ms ahead, clock at .200', now + 700, now + 200, false],
    ['ending 500 ms ahead, clock at .700', now + 1200, now + 700, true],
    ['ending exactly at the next second', now + 1000, now + 1, false],
  ])('%s: kept %s', (_name, end, clock, kept) => {
    expect(_excludePastAssessment(at(end), clock)).toBe(kept);
  });
  it('keeps one without an end', () => {
    // The undefined must follow the spread, or the end at the epoch from at(0) would stay and
    // count as long past.
    expect(_excludePastAssessment({ ...at(0), end: undefined }, now)).toBe(true);
  });
});
