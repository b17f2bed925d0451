/*
 * Tests what lies behind the add page without rendering it: the rules of the number field, the
 * reducer, and the middleware that submits entries and picks files. The field is driven key by
 * key, and the reducer by folding lists of actions. The middleware runs in a real store with fake
 * use cases, and a recorder behind it notes the actions that come through, so the tests can check
 * both which actions follow and in what order.
 */
import { FileInvalid, FileTooLarge, NoFileSelected } from '../../../domain/device/device_failures';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type { PermissionStatusMap } from '../../../domain/device/entity/permission_status_entity';
import { NoData, UnknownFailure, type Failure } from '../../../domain/failure';
import {
  SubmissionNotCheckedInFailure,
  SubmitOutOfOrderFailure,
} from '../../../domain/requirements_tracker/requirements_tracker_failures';
import { failure, success } from '../../../domain/result';
import { LoadingStatus } from '../../redux/loading_status';
import { buildStore } from '../../redux/store';
import { actionRecorder, fakeUseCase } from '../../testing/render_with_providers';
import { ChecklistType } from '../programs/programs_model';

import {
  ClearFile,
  OnClearState,
  OnFileSelected,
  OnFileSelectError,
  OnSubmitError,
  OnSubmitItem,
  OnSubmitSuccess,
  SelectFile,
} from './add_actions';
import { createReqTrackerAddMiddleware, permissionsFor } from './add_middleware';
import { reqTrackerAddReducer } from './add_reducer';
import { initialReqTrackerAddState } from './add_state';
import { entryFormatter, entryRule, entryScore, passesCheck } from './entry_input';

/**
 * Builds a new object on each call; the expectations compare files by value, so equal names are
 * enough.
 */
const file = (name: string): DeviceFile => ({ path: `file:///${name}`, name });
/**
 * The reducer does not look into these values; the middleware passes them to the use case and
 * takes the checklist id for the reload.
 */
const params = {
  checklistId: 4,
  itemId: 7,
  score: 2,
  dateCompleted: new Date('2026-03-05T08:00:00Z'),
  files: [],
};

describe('the entry field', () => {
  // Each character a keystroke; "⌫" deletes the last one, "[...]" is pasted at once.
  const type = (rule: ReturnType<typeof entryRule>, keys: string) => {
    // One formatter serves the whole run of keys, as it does in the page, where it is kept between
    // renders.
    const format = entryFormatter(rule);
    // The bracketed alternative stands first, so "[1.5]" is one match and arrives as a single
    // change, while "1.5" is three. The fallback covers an empty string, for which match returns
    // null.
    return (keys.match(/\[[^\]]*\]|./gu) ?? []).reduce((text, key) => {
      const next =
        key === '⌫' ? text.slice(0, -1) : key.startsWith('[') ? key.slice(1, -1) : text + key;
      // The formatter gets the text before and the text the key would make, and what it returns is
      // the base for the next key. In the count row "1.⌫5" the refused point is not in the text,
      // so the deletion takes the 1 and the 5 ends up alone.
      return format(text, next);
    }, '');
  };

  // Text that is kept need not be sendable: hours without decimals keep "1.2" but cannot send it,
  // while 0.25, 0.5 and 0.75 can go. With decimals a third digit typed is dropped, so "1.234"
  // becomes "1.23", yet the pasted ".123" is refused as a whole. Zero stays in the field and
  // cannot be sent.
  it.each([
    // checklist type, decimals, keys typed, text kept, can send
    [ChecklistType.amount, false, '12', '12', true],
    [ChecklistType.amount, true, '012', '12', true],
    // A count refuses the point and its digits: "1.5" is never 15.
    [ChecklistType.amount, false, '1.5', '1', true],
    [ChecklistType.amount, true, '1.5', '1', true],
    [ChecklistType.amount, false, '1,5', '1', true],
    [ChecklistType.amount, false, '[1.5]', '1', true],
    [ChecklistType.amount, false, '[.5]', '', false],
    [ChecklistType.amount, false, '1.5⌫⌫3', '3', true],
    [ChecklistType.amount, false, '1.x5', '1', true],
    [ChecklistType.amount, false, '1.⌫5', '5', true],
    [ChecklistType.time, false, '.5', '0.5', true],
    [ChecklistType.time, false, '.75', '0.75', true],
    [ChecklistType.time, false, '[.25]', '0.25', true],
    [ChecklistType.time, true, '.5', '0.5', true],
    [ChecklistType.time, true, '.05', '0.05', true],
    [ChecklistType.time, true, '[.123]', '', false],
    [ChecklistType.time, false, '1.25', '1.25', true],
    [ChecklistType.time, false, '0.75', '0.75', true],
    [ChecklistType.time, false, '1.2', '1.2', false],
    [ChecklistType.time, false, '0', '0', false],
    [ChecklistType.time, false, '2', '2', true],
    [ChecklistType.time, true, '0.05', '0.05', true],
    [ChecklistType.time, true, '2', '2', true],
    [ChecklistType.time, true, '0.0', '0.0', false],
    [ChecklistType.time, true, '1.234', '1.23', true],
  ])('%s (decimals %s): typing %s keeps "%s", sendable %s', (t, decimals, keys, kept, ok) => {
    const rule = entryRule(t, decimals);
    const text = type(rule, keys);
    expect(text).toBe(kept);
    // The check runs on the kept text and not on the typed keys, as in the page; an empty field
    // must fail it too.
    expect(passesCheck(rule, entryScore(text))).toBe(ok);
  });
});

describe('the add reducer', () => {
  // The action type is taken from the reducer's own second parameter, and the expected state is
  // partial so that a row names just the fields it is about.
  it.each<
    [
      string,
      Parameters<typeof reqTrackerAddReducer>[1][],
      Partial<ReturnType<typeof reqTrackerAddReducer>>,
    ]
  >([
    [
      'a pick appends',
      [OnFileSelected({ file: file('a') }), OnFileSelected({ file: file('b') })],
      { files: [file('a'), file('b')] },
    ],
    [
      'a removal keeps the others in order',
      [
        OnFileSelected({ file: file('a') }),
        OnFileSelected({ file: file('b') }),
        OnFileSelected({ file: file('c') }),
        ClearFile({ index: 1 }),
      ],
      { files: [file('a'), file('c')] },
    ],
    [
      'a refused pick keeps the files',
      [OnFileSelected({ file: file('a') }), OnFileSelectError({ failure: new FileTooLarge() })],
      { files: [file('a')], status: LoadingStatus.idle, failure: new FileTooLarge() },
    ],
    [
      'sending sets load',
      [OnSubmitItem({ params })],
      { status: LoadingStatus.load, failure: undefined },
    ],
    [
      'a refusal keeps the files',
      [
        OnFileSelected({ file: file('a') }),
        OnSubmitItem({ params }),
        OnSubmitError({ failure: new UnknownFailure() }),
      ],
      { status: LoadingStatus.error, files: [file('a')] },
    ],
    ['success', [OnSubmitItem({ params }), OnSubmitSuccess()], { status: LoadingStatus.success }],
    [
      'a clear empties it',
      [OnFileSelected({ file: file('a') }), OnClearState()],
      initialReqTrackerAddState,
    ],
  ])('%s', (_n, actions, expected) => {
    // The actions run in order from the initial state, each result being the state for the next
    // one. The index and array that reduce also passes are ignored by the reducer.
    const state = actions.reduce(reqTrackerAddReducer, initialReqTrackerAddState);
    // Fields a row leaves out are not compared, but a listed array must match in length, so a
    // leftover file would fail the removal case.
    expect(state).toMatchObject(expected);
  });
});

describe('the add middleware', () => {
  // Builds a store around the add middleware with a fixed answer for each use case. By default
  // both permissions are granted and both pickers return a file, so a test passes only what it
  // wants to differ. The recorder stands after the add middleware: a SelectFile, which is not
  // passed on, does not reach it, while the actions dispatched in answer do.
  const setUp = (
    answer: ReturnType<typeof success<NoData>> | ReturnType<typeof failure>,
    picks: {
      photo?: ReturnType<typeof failure> | ReturnType<typeof success<DeviceFile>>;
      file?: ReturnType<typeof failure> | ReturnType<typeof success<DeviceFile>>;
    } = {},
    statuses: PermissionStatusMap = new Map([
      ['photos', 'granted'],
      ['videos', 'granted'],
    ]),
    os = 'ios',
  ) => {
    const permissions = fakeUseCase<readonly string[], PermissionStatusMap>(success(statuses));
    const pushed: string[] = [];
    const recorder = actionRecorder();
    const store = buildStore([
      ...createReqTrackerAddMiddleware(
        fakeUseCase(answer) as never,
        permissions as never,
        { call: async () => (picks.photo ?? success(file('p.jpg'))) as never },
        fakeUseCase(picks.file ?? success(file('d.pdf'))) as never,
        { isMounted: true, push: async (name: string) => void pushed.push(name) } as never,
        os,
      ),
      recorder.middleware,
    ]);
    // Cuts the slice prefix, so "req_tracker_add/OnSubmitItem" reads "OnSubmitItem". It is a
    // function because the list is still growing when setUp returns.
    const seen = () => recorder.seen.map((a) => a.type.split('/')[1]);
    return { store, permissions, pushed, seen };
  };

  it('follows an accepted entry with the feedback prompt and the reload, in order', async () => {
    const { store, seen } = setUp(success(new NoData()));
    // The test relies on the dispatch returning the handler's promise: the prompt and the reload
    // are dispatched after the answer, and without the wait the list would be read too early.
    await store.dispatch(OnSubmitItem({ params }));
    expect(seen()).toEqual([
      'OnSubmitItem',
      'OnSubmitSuccess',
      'OnCheckStudentFeedbackPrompt',
      'OnGetChecklistItems',
    ]);
  });

  // The reload follows the out-of-order refusal alone, since that is the one failure the
  // middleware tests for; the error is reported before it in both rows.
  it.each<[string, Failure, string[]]>([
    [
      'out of order reloads',
      new SubmitOutOfOrderFailure(),
      ['OnSubmitItem', 'OnSubmitError', 'OnGetChecklistItems'],
    ],
    [
      'not checked in only reports',
      new SubmissionNotCheckedInFailure(),
      ['OnSubmitItem', 'OnSubmitError'],
    ],
  ])('a refusal %s', async (_n, f, types) => {
    const { store, seen } = setUp(failure(f));
    await store.dispatch(OnSubmitItem({ params }));
    expect(seen()).toEqual(types);
  });

  // The platform is handed in, so no mock is needed. The web row shows that it outweighs the kind:
  // even images ask for nothing there.
  it.each([
    ['image', 'ios', ['photos']],
    ['video', 'ios', ['videos']],
    ['custom', 'ios', []],
    ['custom', 'android', []],
    ['image', 'web', []],
  ] as const)('asks for what the %s picker needs on %s', (kind, os, asked) => {
    expect(permissionsFor(kind, os)).toEqual(asked);
  });

  // The fake gallery would return a photo if it were called, so the empty list of actions shows
  // that the handler stopped at the permission.
  it('a refused photo permission opens the permission page and picks nothing', async () => {
    const { store, pushed, seen } = setUp(
      success(new NoData()),
      {},
      new Map([['photos', 'denied']]),
    );
    await store.dispatch(SelectFile({ fileType: 'image' }));
    expect(pushed).toEqual(['/permissionPage']);
    expect(seen()).toEqual([]);
  });

  // The gallery reports a closed picker as an invalid file and the other two as no file selected;
  // the middleware lets the first pass in silence for images only.
  it.each([
    ['the gallery', 'image', { photo: failure(new FileInvalid()) }],
    ['the document picker', 'custom', { file: failure(new NoFileSelected()) }],
    ['the video picker', 'video', { file: failure(new NoFileSelected()) }],
  ] as const)('a cancel from %s changes nothing', async (_n, kind, picks) => {
    const { store, seen } = setUp(success(new NoData()), picks);
    await store.dispatch(SelectFile({ fileType: kind }));
    expect(seen()).toEqual([]);
    // Compares the whole slice, so neither a failure nor a changed status may be left behind by a
    // cancel.
    expect(store.getState().reqTrackerAddState).toEqual(initialReqTrackerAddState);
  });

  // The counterpart to the cancels: the same document picker fails here for another reason, and
  // this time the student has to hear of it. The fake returns the failure directly, so no size is
  // measured.
  it('a file too large is reported', async () => {
    const { store, seen } = setUp(success(new NoData()), { file: failure(new FileTooLarge()) });
    await store.dispatch(SelectFile({ fileType: 'custom' }));
    expect(seen()).toEqual(['OnFileSelectError']);
  });
});
