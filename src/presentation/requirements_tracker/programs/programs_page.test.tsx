/*
 * Exercises the programs tab and the drawer's program choice through the screen and the dispatched
 * actions, with fake use cases in place of the network. The page tests mount the home route with
 * the tracker's middleware and let the page start its own load. The drawer test needs no page: it
 * builds a store and records which actions pass through it. Holding a use case keeps a load
 * pending, so the state in between can be checked before it is released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';
import {
  ChecklistTypeEntity,
  ProgramStatusEntity,
  type ProgramChecklistsEntity,
  type ProgramsEntity,
} from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import { NotAProgramMemberFailure } from '../../../domain/requirements_tracker/requirements_tracker_failures';
import { failure, success } from '../../../domain/result';
import { AppTab, tabsWithPrograms } from '../../home/app_tab';
import { OnSelectTab, OnUpdateTabs } from '../../home/tabs_actions';
import { buildStore } from '../../redux/store';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../../testing/render_with_providers';

import { ProgramStatus, type Program } from './programs_model';
import { selectProgram } from './programs_drawer';
import { OnGetPrograms } from './requirements_tracker_actions';
import { createRequirementsTrackerMiddleware } from './requirements_tracker_middleware';

/**
 * Nursing is both first and active, so a first load picks it and Dental has to be chosen on
 * purpose.
 */
const programs: ProgramsEntity = {
  schools: [{ schoolId: 'n', schoolName: 'North' }],
  programs: [
    {
      schoolId: 'n',
      programId: 1,
      programName: 'Nursing',
      status: ProgramStatusEntity.active,
      startDate: undefined,
    },
    {
      schoolId: 'n',
      programId: 2,
      programName: 'Dental',
      status: ProgramStatusEntity.loa,
      startDate: undefined,
    },
  ],
};

/**
 * The id also gives the name, so assignment(2, 'Lab') is called A2. The filter tests depend on the
 * id and the type only.
 */
const assignment = (assignmentId: number, assignmentType: string) => ({
  assignmentId,
  name: `A${assignmentId}`,
  assignmentType,
  groupName: 'G',
  score: 5,
  maxScore: 10,
  grades: [],
});

/**
 * Overrides replace whole fields, as the spread is shallow and comes last: detail({ checklists: []
 * }) has no checklists at all, not the three below.
 */
const detail = (over: Partial<ProgramChecklistsEntity> = {}): ProgramChecklistsEntity => ({
  schoolName: 'North',
  programName: 'Nursing',
  isArchived: false,
  totalProgramHours: undefined,
  attendedHours: undefined,
  showTotalStudentHours: false,
  checklists: [
    {
      checklistId: 1,
      checklistName: 'Skills',
      checklistType: ChecklistTypeEntity.amount,
      score: 1,
      maxScore: 2,
    },
    {
      checklistId: 2,
      checklistName: 'Hours',
      checklistType: ChecklistTypeEntity.time,
      score: 3,
      maxScore: 4,
    },
    {
      checklistId: 3,
      checklistName: 'Labs',
      checklistType: ChecklistTypeEntity.amount,
      score: 0,
      maxScore: 1,
    },
  ],
  assignments: [],
  formResponses: [],
  ...over,
});

/**
 * Opens the page and waits for the first load, which the page dispatches itself on mount. Passing
 * undefined for getPrograms takes the default, so a test can replace the checklists alone. The
 * fakes are returned too, so that a test can count their calls.
 */
const openTab = async (
  getPrograms = fakeUseCase<unknown, ProgramsEntity>(success(programs)),
  getChecklists = fakeUseCase<number, ProgramChecklistsEntity>(success(detail())),
) => {
  const world = await renderWithProviders({
    middleware: createRequirementsTrackerMiddleware(getPrograms, getChecklists),
    before: [OnUpdateTabs({ tabs: tabsWithPrograms }), OnSelectTab({ newTab: AppTab.programs })],
    route: '/home',
  });
  await settle(100);
  return { ...world, getPrograms, getChecklists };
};

// Delays, transitions and the success view's timer run on a fake clock: no test waits real time.
withFakeTime();

describe('the programs page', () => {
  it('shows the skeleton on the first load only', async () => {
    const getPrograms = fakeUseCase<unknown, ProgramsEntity>(success(programs));
    // Held before the page mounts, so that the first load stays pending and the skeleton can be
    // seen.
    getPrograms.hold();
    const { store } = await openTab(getPrograms);
    expect(screen.getByTestId('programs-skeleton')).toBeTruthy();
    getPrograms.release();
    await settle(100);
    expect(screen.queryByTestId('programs-skeleton')).toBeNull();
    expect(screen.getByTestId('program-title')).toHaveTextContent('Nursing');
    expect(screen.getByText('CHECKLISTS (3)')).toBeTruthy();
    // The second load is held as well. The first one has cleared isInitialLoad, so the reducer
    // goes to idle instead of load and the title stays on screen.
    getPrograms.hold();
    store.dispatch(OnGetPrograms());
    await settle(50);
    expect(screen.queryByTestId('programs-skeleton')).toBeNull();
    expect(screen.getByTestId('program-title')).toHaveTextContent('Nursing');
    getPrograms.release();
    await settle(50);
  });

  it.each<[string, Failure, string]>([
    [
      'a program the student left',
      new NotAProgramMemberFailure(),
      'You have been dropped from this program.',
    ],
    ['no connection', new NetworkFailure(), 'No Internet connection.'],
    ['anything else', new UnknownFailure(), 'Unknown Error'],
  ])('banners %s with its text and "REFRESH", which loads again', async (_n, f, text) => {
    // The first call fails and the second succeeds, so pressing the button has a good result to
    // show.
    const getPrograms = fakeUseCase<unknown, ProgramsEntity>(failure(f), success(programs));
    await openTab(getPrograms);
    // The pattern may match anywhere in the banner. Dots and parentheses are escaped to be taken
    // literally, so the dot that ends 'No Internet connection.' matches only a dot.
    expect(screen.getByTestId('programs-error')).toHaveTextContent(
      new RegExp(text.replace(/[.()]/g, '\\$&')),
    );
    // A failed first load leaves no checklists, so the empty view stands below the banner.
    expect(screen.getByTestId('programs-empty')).toBeTruthy();
    fireEvent.press(screen.getByText('REFRESH'));
    await settle(100);
    // One call comes from the mount and one from the button.
    expect(getPrograms.calls).toHaveLength(2);
    expect(screen.queryByTestId('programs-error')).toBeNull();
  });

  it('shows the empty view with the assignments below it, and filters them by type', async () => {
    const getChecklists = fakeUseCase<number, ProgramChecklistsEntity>(
      success(
        detail({
          checklists: [],
          assignments: [assignment(1, 'Quiz'), assignment(2, 'Lab'), assignment(3, 'Quiz')],
        }),
      ),
    );
    await openTab(undefined, getChecklists);
    expect(screen.getByTestId('programs-empty')).toBeTruthy();
    expect(screen.queryByTestId('checklists-heading')).toBeNull();
    expect(screen.getByTestId('assignments-heading')).toHaveTextContent('ASSIGNMENTS (3)');
    fireEvent.press(screen.getByTestId('assignment-type-filter'));
    await settle();
    // Three assignments share two types, so the menu holds the "all types" entry, Quiz and Lab.
    // Entries count from zero, which makes item 2 Lab.
    expect(
      screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel ?? ''),
    ).toHaveLength(3);
    fireEvent.press(screen.getByTestId('assignment-type-filter-item-2'));
    await settle();
    // The heading counts the cards shown and not the whole list: one Lab out of three assignments.
    expect(screen.getByTestId('assignments-heading')).toHaveTextContent('ASSIGNMENTS (1)');
    expect(screen.getByTestId('assignment-2')).toBeTruthy();
    expect(screen.queryByTestId('assignment-1')).toBeNull();
  });

  it('a chosen type the next program lacks leaves no cards until another is chosen', async () => {
    // Answers come in call order: Quiz and Lab for Nursing, then a single Quiz for Dental.
    const getChecklists = fakeUseCase<number, ProgramChecklistsEntity>(
      success(detail({ assignments: [assignment(1, 'Quiz'), assignment(2, 'Lab')] })),
      success(detail({ assignments: [assignment(3, 'Quiz')] })),
    );
    const { store } = await openTab(undefined, getChecklists);
    fireEvent.press(screen.getByTestId('assignment-type-filter'));
    await settle();
    fireEvent.press(screen.getByTestId('assignment-type-filter-item-2'));
    await settle();
    const dental = store.getState().requirementsTrackerState.programs!.programs[1];
    // The choice changes the store under a mounted page without a press event, so the resulting
    // renders are wrapped in act.
    await act(async () => {
      await selectProgram(store, dental);
    });
    await settle(50);
    // Lab is still selected, because the page keeps the type across programs, and filtering a
    // single Quiz by Lab leaves nothing.
    expect(screen.getByTestId('assignments-heading')).toHaveTextContent('ASSIGNMENTS (0)');
    expect(screen.queryByTestId('assignment-3')).toBeNull();
  });
});

describe('the drawer choice', () => {
  const shown: Program = {
    schoolId: 'n',
    programId: 1,
    programName: 'Nursing',
    status: ProgramStatus.active,
    startDate: undefined,
  };

  it('sends nothing for the program shown and three steps for another', async () => {
    const getChecklists = fakeUseCase<number, ProgramChecklistsEntity>(success(detail()));
    const seen: string[] = [];
    // The recorder comes after the tracker's middleware and sees an action once they pass it on.
    // They call next before dispatching their follow-ups, so a cause is recorded ahead of its
    // effects.
    const store = buildStore([
      ...createRequirementsTrackerMiddleware(fakeUseCase(success(programs)), getChecklists),
      () => (next) => (action) => {
        seen.push((action as { type: string }).type.replace('requirements_tracker/', ''));
        return next(action);
      },
    ]);
    await store.dispatch(OnGetPrograms());
    // Emptied in place, because the recorder goes on pushing to this same array.
    seen.length = 0;
    // A copy, so the shown program has to be recognised by its values and not by object identity.
    await selectProgram(store, { ...shown });
    expect(seen).toEqual([]);
    await selectProgram(store, {
      ...shown,
      programId: 2,
      programName: 'Dental',
      status: ProgramStatus.loa,
    });
    // The drawer's three steps are the first three entries. The last two follow from the
    // middleware handling the second OnSelectProgram.
    expect(seen).toEqual([
      'OnSelectProgram',
      'OnChangeLoadingStatus',
      'OnSelectProgram',
      'OnGetProgramChecklists',
      'OnGetProgramChecklistsSuccess',
    ]);
    // Program 1 comes from the first load and 2 from the drawer; choosing the shown program again
    // requested nothing.
    expect(getChecklists.calls).toEqual([1, 2]);
  });
});
