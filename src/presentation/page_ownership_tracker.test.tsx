/*
 * Runs the shared ownership checks on three tracker pages: a checklist, an item page opened from a
 * notification, and the add-entry page. Two further tests follow a refresh that may finish after
 * the page behind it has gone, one started by a submit and one by the item page. The gates give
 * successive answers with different item names and reviewers, so the text on screen shows which
 * answer was applied, while gate.calls shows which checklist ids were requested. The settle calls
 * leave room for transitions and pending work between steps, so their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import type { DeviceFile } from '../domain/device/entity/device_file_entity';
import { noData } from '../domain/failure';
import type { ChecklistItemsEntity } from '../domain/requirements_tracker/entity/requirements_tracker_entities';
import { success } from '../domain/result';

import { OnSubmitItem } from './requirements_tracker/add/add_actions';
import { createReqTrackerAddMiddleware } from './requirements_tracker/add/add_middleware';
import { createReqTrackerChecklistItemsMiddleware } from './requirements_tracker/checklist/checklist_items_middleware';
import type { ChecklistItem } from './requirements_tracker/checklist/checklist_items_model';
import { TrackerListFrame } from './requirements_tracker/checklist/checklist_page';
import { checklistItemsFixture } from './requirements_tracker/checklist/checklist_test_fixtures';
import { ChecklistType } from './requirements_tracker/programs/programs_model';
import { OnGetProgramChecklistsSuccess } from './requirements_tracker/programs/requirements_tracker_actions';
import { describeOwnership, gatedUseCase, type OwnershipCase } from './testing/page_ownership';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from './testing/render_with_providers';

const checklist = {
  checklistId: 4,
  checklistName: 'Skills',
  checklistType: ChecklistType.amount,
  score: 0,
  maxScore: 0,
};

/**
 * Puts the checklist into the store before the page opens; its id, 4, is the one the item and add
 * pages refer to.
 */
const program = OnGetProgramChecklistsSuccess({
  programChecklists: {
    isArchived: false,
    showTotalStudentHours: false,
    totalProgramHours: undefined,
    attendedHours: undefined,
    checklists: [checklist],
    assignments: [],
    formResponses: [],
  },
});

/** The checklist with one item of that name and one approved entry by that reviewer. */
const items = (itemName: string, reviewer: string) => checklistItemsFixture({}, itemName, reviewer);

/**
 * Serves both the checklist page and the item page: the first is told apart by item name, the
 * second by reviewer. Each call makes a new gate, so held requests are not carried from one test
 * to another.
 */
const checklistWorld = () => {
  const gate = gatedUseCase<number, ChecklistItemsEntity>(
    success(items('First skill', 'Ann')),
    success(items('Second skill', 'Bea')),
  );
  return {
    gate,
    before: [program],
    middleware: createReqTrackerChecklistItemsMiddleware(gate, fakeUseCase(success({}))),
  };
};

const checklistPage = (): OwnershipCase => ({
  route: '/reqTrackerChecklistItems',
  args: checklist,
  loadsOnOpen: true,
  first: ['First skill'],
  second: ['Second skill'],
  world: checklistWorld,
});

// Opened from a notification, the item page loads the checklist itself and owns it too.
const itemPage = (): OwnershipCase => ({
  route: '/reqTrackerItemTransactions',
  args: { checklistID: 4, isArchived: false, itemID: 7, fromNotification: true },
  loadsOnOpen: true,
  first: ['Approved by: Ann'],
  second: ['Approved by: Bea'],
  // The status filter is the visit's: the old page's clean-up must not set it back to all.
  keep: {
    // The option's label includes its count, and the fixture's single approved entry makes it
    // "Approved (1)". The first pause lets the options appear before one is pressed.
    act: async () => {
      fireEvent.press(screen.getByTestId('item-filter'));
      await settle(50);
      fireEvent.press(screen.getByText('Approved (1)'));
      await settle(50);
    },
    // If the filter had gone back to all, its label would read "All (1)" again. queryByText gives
    // null when nothing matches, where getByText would throw.
    check: () => expect(screen.queryByText('All (1)')).toBeNull(),
  },
  world: checklistWorld,
});

const item: ChecklistItem = {
  itemId: 1,
  itemName: 'IV Insertion',
  score: 0,
  maxScore: 5,
  description: '',
  canSubmit: true,
  submissions: [],
  isRequired: true,
};

/**
 * The sheet is mocked to answer at once, so a single press leads straight on to the file picker.
 */
const pickDocument = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Upload Attachment (Optional)' }));
  await settle(50);
};

// The gated request is the file picker: the entry's attachments are the visit's.
const addEntryPage = (): OwnershipCase => ({
  route: '/reqTrackerAddItem',
  args: {
    checklistId: 4,
    checklistType: ChecklistType.amount,
    requireAssets: false,
    allowDecimals: false,
    items: undefined,
    selectedItem: item,
  },
  loadsOnOpen: false,
  first: ['first.pdf'],
  ask: pickDocument,
  keep: {
    act: async () => {
      await pickDocument();
      await settle(50);
    },
    // Rows are numbered from 0, so this holds as long as at least one attachment is still listed.
    check: () => expect(screen.getByTestId('attachment-row-0')).toBeTruthy(),
  },
  // Only the document picker is gated. The other use cases answer by themselves, so the picked
  // file is the one result that can arrive late.
  world: () => {
    const gate = gatedUseCase<unknown, DeviceFile>(
      success({ path: 'file:///first.pdf', name: 'first.pdf' }),
    );
    return {
      gate,
      middleware: createReqTrackerAddMiddleware(
        fakeUseCase(success(noData)),
        fakeUseCase(success(new Map())),
        fakeUseCase(success({ path: 'file:///p.png', name: 'p.png' })),
        gate,
        { isMounted: false, push: async () => undefined },
        'web',
      ),
    };
  },
});

beforeEach(() => {
  // The phone's sheet: "Document".
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, choose) => choose(2));
});
// Puts the real action sheet back; beforeEach installs the mock again for the next test.
afterEach(() => jest.restoreAllMocks());

describeOwnership([checklistPage(), itemPage(), addEntryPage()]);

const otherChecklist = { ...checklist, checklistId: 5, checklistName: 'Other skills' };
/**
 * Copies the payload of program so that the two differ only in the list of checklists.
 */
const twoChecklists = OnGetProgramChecklistsSuccess({
  programChecklists: {
    ...program.payload.programChecklists,
    checklists: [checklist, otherChecklist],
  },
});

describe('follow-ups act for the visit they belong to', () => {
  withFakeTime();

  // Opens the first checklist and waits for it to load. The default submit fake is created anew
  // for each call, so tests do not share recorded calls.
  const open = async (submit = fakeUseCase(success(noData))) => {
    const gate = gatedUseCase<number, ChecklistItemsEntity>(
      success(items('First skill', 'Ann')),
      success(items('Second skill', 'Bea')),
      success(items('Third skill', 'Cy')),
    );
    // Opened before rendering so the first load is answered without help. That uses up "First
    // skill" and leaves one recorded call, for checklist 4, when the tests take over.
    gate.open();
    const world = await renderWithProviders({
      route: '/reqTrackerChecklistItems',
      args: checklist,
      before: [twoChecklists],
      realRoutes: ['/reqTrackerItemTransactions'],
      middleware: [
        ...createReqTrackerChecklistItemsMiddleware(gate, fakeUseCase(success({}))),
        ...createReqTrackerAddMiddleware(
          submit,
          fakeUseCase(success(new Map())),
          fakeUseCase(success({ path: 'file:///p.png', name: 'p.png' })),
          fakeUseCase(success({ path: 'file:///d.pdf', name: 'd.pdf' })),
          { isMounted: false, push: async () => undefined },
          'web',
        ),
      ],
    });
    await settle(300);
    expect(screen.getByText('First skill')).toBeTruthy();
    return { world, gate };
  };

  it("a sent entry's refresh is for the checklist it was sent over, not one opened since", async () => {
    const submit = fakeUseCase(success(noData));
    // Held so that the entry is still being sent while the student leaves and opens the other
    // checklist.
    submit.hold();
    const { world, gate } = await open(submit);
    // The add page over the checklist sends an entry; the student leaves for another checklist.
    void world.store.dispatch(
      OnSubmitItem({
        params: { checklistId: 4, itemId: 7, score: 1, dateCompleted: new Date(), files: [] },
      }),
    );
    world.navigator.pop();
    // Gives the first checklist time to leave before the next one is pushed, so the two visits do
    // not overlap.
    await settle(1000);
    void world.navigator.pushNamed('/reqTrackerChecklistItems', otherChecklist);
    await settle(400);
    submit.release();
    await settle(300);
    // The 4 is the first load and the 5 is the other checklist's own. A refresh run for either
    // after the release would add a third call, and its answer would bring "Third skill" to the
    // screen.
    expect(gate.calls).toEqual([4, 5]);
    expect(screen.getByText('Second skill')).toBeTruthy();
  });

  it("the item page's refresh reaches the checklist under it after the item page has gone", async () => {
    const { world, gate } = await open();
    // The first load is already answered, so from here only the refresh is kept waiting.
    gate.hold();
    void world.navigator.pushNamed('/reqTrackerItemTransactions', {
      checklistID: 4,
      isArchived: false,
      itemID: 7,
      fromNotification: false,
    });
    await settle(400);
    // The checklist page stays in the stack under the item page, so more than one frame can be
    // mounted; the name picks out the item page's.
    const frame = screen
      .UNSAFE_getAllByType(TrackerListFrame)
      .find((f) => (f.props as { name: string }).name === 'item');
    // The refresh is started but not awaited, as its answer is held until the item page has been
    // popped.
    await act(async () => {
      void (frame?.props as { onRefresh: () => Promise<void> }).onRefresh();
    });
    // Both requests are for checklist 4: the checklist page's load, then the refresh started from
    // the item page.
    expect(gate.calls).toEqual([4, 4]);
    world.navigator.pop();
    await settle(1000);
    // Requests count from 0, so 1 is the refresh. Its answer carries "Second skill", which has to
    // appear on the checklist although the page that asked for it is gone.
    gate.answer(1);
    await settle(300);
    expect(world.stack().at(-1)).toBe('/reqTrackerChecklistItems');
    expect(screen.getByText('Second skill')).toBeTruthy();
  });
});
