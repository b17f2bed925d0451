/*
 * Exercises the checklist page, the item page and the graded group page by opening their routes
 * with the checklist middleware and fake use cases. One helper seeds the program, opens the route
 * and waits, and the tests then query the screen. The first two pages get their items through the
 * fake use case, whose recorded calls show which checklist id was asked for; the graded group gets
 * its data through the route arguments.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NetworkFailure, type NoParams } from '../../../domain/failure';
import {
  ProgramStatusEntity,
  type ChecklistItemsEntity,
} from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import { failure, success } from '../../../domain/result';
import { fakeUseCase, renderWithProviders, settle } from '../../testing/render_with_providers';
import { ChecklistType, type Checklist } from '../programs/programs_model';
import { OnGetProgramChecklistsSuccess } from '../programs/requirements_tracker_actions';

import { createReqTrackerChecklistItemsMiddleware } from './checklist_items_middleware';
import { SubmissionStatus, type Submission } from './checklist_items_model';
import { checklistItemsFixture, entryFixture } from './checklist_test_fixtures';

const checklist: Checklist = {
  checklistId: 4,
  checklistName: 'Skills',
  checklistType: ChecklistType.amount,
  score: 0,
  maxScore: 0,
};

const items = (over: Partial<ChecklistItemsEntity> = {}) => checklistItemsFixture(over);

/**
 * The seeded program decides whether adding is possible: with no program in the store the view
 * model counts it as archived, and the checklist page would have no add button to find.
 */
const program = (isArchived: boolean) =>
  OnGetProgramChecklistsSuccess({
    programChecklists: {
      isArchived,
      showTotalStudentHours: false,
      totalProgramHours: undefined,
      attendedHours: undefined,
      checklists: [checklist],
      assignments: [],
      formResponses: [],
    },
  });

const open = async (
  route: string,
  args: unknown,
  getItems = fakeUseCase<number, ChecklistItemsEntity>(success(items())),
  archived = false,
) =>
  renderWithProviders({
    middleware: createReqTrackerChecklistItemsMiddleware(
      getItems,
      fakeUseCase<NoParams, Record<string, string>>(success({})),
    ),
    before: [program(archived)],
    route,
    args,
  }).then(async (world) => {
    // Gives the load time to finish, so tests can query at once. A held use case stays unanswered
    // through this wait, which is how the first test still finds the skeleton.
    await settle(50);
    return { ...world, getItems };
  });

describe('the checklist page', () => {
  it('shows the skeleton, then the progress, the add button and the items', async () => {
    const getItems = fakeUseCase<number, ChecklistItemsEntity>(success(items()));
    // Must come before open; otherwise the answer would arrive during the helper's wait and the
    // skeleton would be gone.
    getItems.hold();
    await open('/reqTrackerChecklistItems', checklist, getItems);
    expect(screen.getByTestId('checklist-skeleton')).toBeTruthy();
    getItems.release();
    await waitFor(() =>
      expect(screen.getByTestId('checklist-caption')).toHaveTextContent('ITEMS (1)'),
    );
    expect(screen.getByTestId('checklist-add')).toHaveTextContent('Count');
    expect(screen.getByText('Under supervision')).toBeTruthy();
    // The exact list proves a single request for id 4, so preparing the opening state doesn't
    // cause a second load.
    expect(getItems.calls).toEqual([4]);
  });

  // Each row breaks one condition of canAddEntries and leaves the others met: the archived flag,
  // the active status or the student permission.
  it.each([
    ['an archived program', items(), true],
    ['a graduated status', items({ status: ProgramStatusEntity.graduated }), false],
    ['a checklist closed to students', items({ allowStudentSubmit: false }), false],
  ])('has no add button for %s', async (_n, answer, archived) => {
    await open('/reqTrackerChecklistItems', checklist, fakeUseCase(success(answer)), archived);
    // Proves that the content was rendered, so the missing button can't be put down to a page
    // still loading or empty.
    expect(screen.getByTestId('checklist-caption')).toBeTruthy();
    expect(screen.queryByTestId('checklist-add')).toBeNull();
  });

  it('a failed first load shows the banner with "REFRESH" and the no-data text', async () => {
    // With no items from an earlier load, the error and no-data flags hold together, so both parts
    // are expected.
    await open('/reqTrackerChecklistItems', checklist, fakeUseCase(failure(new NetworkFailure())));
    expect(screen.getByTestId('checklist-error')).toHaveTextContent(
      /No Internet connection\..*REFRESH/,
    );
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('checklist-add')).toBeNull();
  });
});

describe('the item page', () => {
  it('opened from a notification loads its checklist itself and shows the entry', async () => {
    const { getItems } = await open('/reqTrackerItemTransactions', {
      checklistID: 4,
      isArchived: false,
      itemID: 7,
      fromNotification: true,
    });
    expect(getItems.calls).toEqual([4]);
    expect(screen.getByTestId('item-caption')).toHaveTextContent('SUBMISSION (1)');
    expect(screen.getByTestId('entry-score')).toHaveTextContent('2');
    expect(screen.getByText('Approved by: Ann')).toBeTruthy();
    expect(screen.getByTestId('item-add')).toBeTruthy();
  });

  it('shows the no-data text for an item the checklist lacks', async () => {
    // The fixture holds item 7 alone, so the load succeeds and it is the lookup of 99 that comes
    // up empty.
    await open('/reqTrackerItemTransactions', {
      checklistID: 4,
      isArchived: false,
      itemID: 99,
      fromNotification: true,
    });
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  it('hides the add button for an archived program', async () => {
    // The seeded program is not archived here; the route's own isArchived is enough to hide the
    // button.
    await open('/reqTrackerItemTransactions', {
      checklistID: 4,
      isArchived: true,
      itemID: 7,
      fromNotification: true,
    });
    expect(screen.getByTestId('item-caption')).toBeTruthy();
    expect(screen.queryByTestId('item-add')).toBeNull();
  });
});

describe('the graded group page', () => {
  // The icons are hidden from screen readers: the texts beside them say it.
  const hidden = { includeHiddenElements: true };
  // Grade 4 is set on pending entries too, so a missing grade value shows that the status decides,
  // not an absent grade.
  const entry = (status: SubmissionStatus, over: Partial<Submission> = {}) =>
    entryFixture(status, { grade: 4, ...over });
  // hasNotes is passed apart from the entries, since the page shows its note icon by this flag and
  // doesn't look through the entries' notes.
  const openGroup = (submissions: Submission[], hasNotes: boolean) =>
    open('/reqTrackerItemTransactions/grades', {
      title: 'IV',
      headers: {},
      gradeSubmission: {
        kind: 'grade',
        dateCompleted: undefined,
        score: submissions.length,
        statusCounts: {},
        hasNotes,
        graders: 'Ann',
        submissions,
      },
    });

  it('a pending entry shows the badge instead of its grade; notes and files show behind icons', async () => {
    await openGroup(
      [
        entry(SubmissionStatus.pending),
        entry(SubmissionStatus.approved, {
          notes: 'Well done',
          assets: [{ fileName: 'sheet.png', url: 'https://portal.test/f/1' }],
        }),
      ],
      true,
    );
    // Relies on the cards being rendered in the order of the submissions given.
    const [pending, graded] = screen.getAllByTestId('grade-entry');
    expect(within(pending).getByTestId('grade-badge', hidden)).toBeTruthy();
    expect(within(pending).queryByTestId('grade-value')).toBeNull();
    expect(within(graded).queryByTestId('grade-badge', hidden)).toBeNull();
    expect(within(graded).getByTestId('grade-value')).toHaveTextContent('4');
    expect(within(graded).getByTestId('entry-notes')).toHaveTextContent('Well done');
    expect(screen.getByTestId('grades-notes', hidden)).toBeTruthy();

    fireEvent.press(within(graded).getByTestId('entry-attachments'));
    await settle();
    expect(screen.getByTestId('attachment-dialog')).toBeTruthy();
    expect(screen.getByTestId('attachment-sheet.png')).toBeTruthy();
  });

  it('a group without notes shows no note icon', async () => {
    await openGroup([entry(SubmissionStatus.approved)], false);
    // The hidden option matters for this absence check: without it the query would return null for
    // an icon that is present but hidden, and the test would pass for the wrong reason.
    expect(screen.queryByTestId('grades-notes', hidden)).toBeNull();
    expect(screen.queryByTestId('entry-attachments')).toBeNull();
  });
});
