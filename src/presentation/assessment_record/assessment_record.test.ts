/*
 * Checks the grades feature at two levels. The first block feeds hand-made records to the row,
 * ring and tap rules and needs no store. The second runs the real repository, data source and
 * middleware against a local dev server, with a fake navigator that notes what it is asked to
 * open. Its steps build on each other: records are loaded, one of them is tapped, and the state is
 * then cleared.
 */
import type { RunningServer } from '../../../dev-server/server';
import { demoCourseIds } from '../../../dev-server/fixtures/courses';
import { recordsWorld, startRecordsServer } from '../attendance_record/testing/records_test_world';
import { createFullTmUrl } from '../../util/url_generator';
import { LoadingStatus } from '../redux/loading_status';
import { ChipColor } from '../widget/tm_chip';
import { GetAssessmentRecordsUseCase } from '../../domain/gradebook/use_case/gradebook_use_cases';

import { OnClearState, OnGetAssessmentRecords } from './assessment_record_actions';
import { createAssessmentRecordMiddleware } from './assessment_record_middleware';
import {
  AssessmentHiddenFailure,
  UnattemptedAssessmentFailure,
  initialAssessmentRecordState,
  ringColor,
  ringPercentage,
  rowChip,
  rowPercentage,
  scoreText,
  type Assessment,
} from './assessment_record_model';
import { tapAssessment } from './assessment_record_page';

/**
 * Builds an attempted, visible record worth 0 of 10, so each case names only the fields it is
 * about. An explicit undefined in the overrides replaces the default, which is how a missing
 * session or maximum is made.
 */
const a = (over: Partial<Assessment>): Assessment => ({
  assessmentID: 1,
  gradeID: 1,
  sessionID: 'S',
  end: new Date(0),
  hidden: false,
  name: 'Quiz',
  maxScore: 10,
  score: 0,
  reference: 'r',
  url: 'u',
  ...over,
});

describe('grades rows', () => {
  // The third column is isIntegrated. It matters for a maximum of 0, where attempted means having
  // a grade if integrated and having a session otherwise: the same record without a session reads
  // 0% or 100% depending on it.
  it.each([
    ['7.5 of 10', a({ score: 7.5 }), false, '75%', ChipColor.blue, '7.50 / 10 pts'],
    ['10 of 10', a({ score: 10 }), false, '100%', ChipColor.green, '10 / 10 pts'],
    ['0 of 10', a({ score: 0 }), false, '0%', ChipColor.red, '0 / 10 pts'],
    ['no maximum', a({ score: 3, maxScore: undefined }), false, 'NA', ChipColor.gray, '3 / -- pts'],
    ['a maximum of 0, attempted', a({ maxScore: 0 }), false, '100%', ChipColor.green, '0 / 0 pts'],
    [
      'a maximum of 0, not attempted',
      a({ maxScore: 0, sessionID: undefined }),
      false,
      '0%',
      ChipColor.red,
      '0 / 0 pts',
    ],
    [
      'integrated with a grade and no session',
      a({ maxScore: 0, sessionID: undefined }),
      true,
      '100%',
      ChipColor.green,
      '0 / 0 pts',
    ],
    ['2 of 3', a({ score: 2, maxScore: 3 }), false, '67%', ChipColor.blue, '2 / 3 pts'],
  ])('%s', (_name, row, integrated, text, color, points) => {
    // The chip goes through both rules in turn, percentage first and then text and colour, as the
    // page does.
    expect(rowChip(rowPercentage(row, integrated))).toEqual({ text, color });
    expect(`${scoreText(row.score)} / ${scoreText(row.maxScore)} pts`).toBe(points);
  });

  // The ring cuts decimals off where a row rounds: 2 of 3 is 66.67, so the ring reads 66 while the
  // row above reads 67%. A maximum of 0 gives 0 and not a division by zero.
  it.each([
    [2, 3, 66, '#3573d0'],
    [97, 97, 100, '#01aa5a'],
    [0, 0, 0, '#3573d0'],
  ])('the ring of %d of %d reads %d %%', (score, max, percent, colour) => {
    expect(ringPercentage(score, max)).toBe(percent);
    expect(ringColor(ringPercentage(score, max))).toBe(colour);
  });

  it('refuses a hidden record before an unattempted one, and carries no cookie', () => {
    // This record is both hidden and without a session, so it shows which check comes first.
    expect(tapAssessment(a({ hidden: true, sessionID: undefined })).payload).toEqual({
      failure: new AssessmentHiddenFailure(),
    });
    expect(
      (tapAssessment(a({ sessionID: undefined })).payload as { failure: unknown }).failure,
    ).toBeInstanceOf(UnattemptedAssessmentFailure);
    // toEqual compares the whole payload, so an extra field with a value, such as a cookie, would
    // fail here.
    expect(tapAssessment(a({ name: 'Quiz', url: 'https://x/y' })).payload).toEqual({
      params: { name: 'Quiz', url: 'https://x/y' },
    });
  });
});

describe('the grades store against the dev back end', () => {
  let server: RunningServer;
  // One server serves the whole block and is closed after it.
  beforeAll(async () => {
    server = await startRecordsServer();
  });
  afterAll(() => server.close());

  it('loads the records with their detail addresses, and clears on leaving', async () => {
    // Collects the arguments of each push; the route name is ignored.
    const pushes: unknown[] = [];
    const world = await recordsWorld(server, {
      more: (client) => {
        // requireActual gives the real module even where a mock is registered, so the request
        // really passes through the data layer.
        const { GradebookDataRepository } = jest.requireActual<
          typeof import('../../data/gradebook/repository/gradebook_data_repository')
        >('../../data/gradebook/repository/gradebook_data_repository');
        const { GradebookRemoteDataSourceImpl } = jest.requireActual<
          typeof import('../../data/gradebook/remote/gradebook_remote_data_source')
        >('../../data/gradebook/remote/gradebook_remote_data_source');
        const { gradebookService } = jest.requireActual<
          typeof import('../../data/gradebook/remote/gradebook_rest_service')
        >('../../data/gradebook/remote/gradebook_rest_service');
        const repo = new GradebookDataRepository(
          new GradebookRemoteDataSourceImpl(client.service(gradebookService)),
        );
        // Only isMounted and push are needed from the navigator. With isMounted false the
        // middleware would return before pushing.
        return createAssessmentRecordMiddleware(new GetAssessmentRecordsUseCase(repo), {
          isMounted: true,
          push: async (_n: string, args: unknown) => {
            pushes.push(args);
            return undefined;
          },
        });
      },
    });
    // Kept in a variable because the promise awaited below belongs to this very action.
    const load = OnGetAssessmentRecords({ courseId: demoCourseIds.biology, userId: 1001 });
    await world.store.dispatch(load);
    // The middleware completes it after dispatching the result, so the state can be read from here
    // on.
    await load.payload.completer.promise;
    const state = world.store.getState().assessmentRecordState;
    expect(state.loadingStatus).toBe(LoadingStatus.success);
    const first = state.assessmentRecords!.assessments[0];
    // Course id, user id, reference and session id make up the path, in that order.
    expect(first.url).toBe(
      createFullTmUrl(
        `/api/v3/gradebook/student/assessments/${demoCourseIds.biology}/1001/cell quiz/S-901`,
      ),
    );
    // The expected address above is written with a plain space, so this proves that the space gets
    // encoded.
    expect(first.url).toContain('cell%20quiz');
    // Without a session the mapper passes an empty session id, so the address ends at the slash
    // before it.
    const unattempted = state.assessmentRecords!.assessments.find(
      (x) => x.sessionID === undefined,
    )!;
    expect(unattempted.url.endsWith('/')).toBe(true);
    // A missing maximum must stay undefined and not turn into 0, since the two read differently in
    // a row: NA against 0% or 100%.
    expect(
      state.assessmentRecords!.assessments.find((x) => x.assessmentID === 906)!.maxScore,
    ).toBeUndefined();

    // The record has a session and is not hidden, so the tap gives the opening action and not a
    // failure.
    await world.store.dispatch(tapAssessment(first));
    expect(pushes).toEqual([{ name: first.name, url: first.url }]);
    expect(JSON.stringify(world.seen)).not.toMatch(/ki=|Cookie/);

    world.store.dispatch(OnClearState());
    // toBe compares identity: clearing must give back the shared initial object, not an equal
    // copy.
    expect(world.store.getState().assessmentRecordState).toBe(initialAssessmentRecordState);
  });
});
