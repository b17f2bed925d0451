/*
 * Drives the edit page through the app's test renderer with the real edit middleware and a fake
 * update use case, so a test sees both what the user sees and what would be sent. `open` prepares
 * the store and the route; the tests then type, press and let time pass with `settle` before they
 * look at the screen, the route stack, the recorded calls or the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  NetworkFailure,
  NotAMember,
  UnknownFailure,
  noData,
  type NoData,
} from '../../domain/failure';
import type { UpdateSchoolAccountParams } from '../../domain/profile/use_case/profile_use_cases';
import { failure, success, type Result } from '../../domain/result';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';

import { OnSchoolAccountsRetrieved, OnSelected } from './school_account_actions';
import { createEditSchoolAccountMiddleware } from './school_account_middleware';
import type { SchoolAccount } from './school_account_state';

/**
 * The account under edit. The expected request carries its `accountId`, 11, and the untouched id
 * is "NF-100".
 */
const northfield: SchoolAccount = {
  accountId: 11,
  isAllowedIssuedIdEdit: true,
  issuedId: 'NF-100',
  schoolName: 'Northfield College',
};
/**
 * A second account that no test edits; it shows that a save replaces one entry and leaves its
 * neighbour and the order alone.
 */
const lakeside: SchoolAccount = {
  accountId: 12,
  isAllowedIssuedIdEdit: true,
  issuedId: 'LS-7',
  schoolName: 'Lakeside Institute',
};

/**
 * With `selected` false, both the route argument and the selection in the store are left out, so
 * the page cannot get its account from either place.
 */
const open = async (answer: Result<NoData> = success(noData), selected = true) => {
  const update = fakeUseCase<UpdateSchoolAccountParams, NoData>(answer);
  const world = await renderWithProviders({
    route: '/editSchoolAccount',
    args: selected ? { schoolAccount: northfield } : undefined,
    middleware: createEditSchoolAccountMiddleware(update),
    before: [
      OnSchoolAccountsRetrieved({ accounts: [northfield, lakeside] }),
      ...(selected ? [OnSelected({ schoolAccount: northfield })] : []),
    ],
  });
  return { ...world, update };
};

const save = () => screen.getByTestId('edit-school-save');

withFakeTime();

describe('EditSchoolAccountPage', () => {
  it('opens no page without the account it is for', async () => {
    const { stack } = await open(success(noData), false);
    // Waits as long as the closing tests do, so that a page opening after a delay would still be
    // caught.
    await settle(400);
    expect(stack()).toEqual(['/']);
  });

  it('shows the selected account, the school name locked, and "Save Changes" enabled', async () => {
    await open();
    expect(screen.getByText('Edit School')).toBeTruthy();
    expect(screen.getByTestId('edit-school-name').props.value).toBe('Northfield College');
    expect(screen.getByTestId('edit-school-name').props.editable).toBe(false);
    expect(screen.getByTestId('edit-school-id').props.value).toBe('NF-100');
    expect(save()).toBeEnabled();
  });

  // The second case is the reason for trimming: three blanks are not an empty string, yet they
  // must not count as an id.
  it.each([
    ['emptied', ''],
    ['left with blanks', '   '],
  ])('disables "Save Changes" when the id is %s', async (_case, text) => {
    const { update } = await open();
    fireEvent.changeText(screen.getByTestId('edit-school-id'), text);
    expect(save()).toBeDisabled();
    // The press goes to the disabled button on purpose: the empty call list proves that no request
    // leaves, not only that the button looks disabled.
    fireEvent.press(save());
    await settle();
    expect(update.calls).toEqual([]);
  });

  it('saves the trimmed id, shows "Success!", then closes and the list holds the new id in place', async () => {
    const { update, stack, store } = await open();
    fireEvent.changeText(screen.getByTestId('edit-school-id'), '  NF-200 ');
    fireEvent.press(save());
    await settle();
    expect(update.calls).toEqual([{ accountId: 11, issuedId: 'NF-200' }]);
    expect(screen.getByText('Success!')).toBeTruthy();
    // The page is still open under the success message; it closes only when the message expires,
    // which the next wait of 1600 covers.
    expect(stack()).toEqual(['/', '/editSchoolAccount']);
    await settle(1600);
    expect(screen.queryByText('Success!')).toBeNull();
    expect(stack()).toEqual(['/']);
    // Compares the whole list, so a changed order, a lost entry or another altered field would
    // fail too.
    expect(store.getState().schoolAccountState.accounts).toEqual([
      { ...northfield, issuedId: 'NF-200' },
      lakeside,
    ]);
  });

  it('sends the request even for an unchanged id', async () => {
    const { update } = await open();
    fireEvent.press(save());
    await settle();
    expect(update.calls).toEqual([{ accountId: 11, issuedId: 'NF-100' }]);
  });

  // The third row stands for failures without a text of their own: `NotAMember` gets the general
  // message.
  it.each([
    ['no network', new NetworkFailure(), 'Network Error. Try Again'],
    ['a server error', new UnknownFailure(), 'Unknown Error. Try Again'],
    ['another failure', new NotAMember(), 'There has been an error...'],
  ])('after %s shows its text; "Dismiss" keeps the page with the typed id', async (_c, f, text) => {
    const { stack } = await open(failure(f));
    fireEvent.changeText(screen.getByTestId('edit-school-id'), 'NF-300');
    fireEvent.press(save());
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    await settle(400);
    expect(screen.queryByText(text)).toBeNull();
    expect(stack()).toEqual(['/', '/editSchoolAccount']);
    // The typed "NF-300" survives the failed save, so the user can try again without entering it
    // once more.
    expect(screen.getByTestId('edit-school-id').props.value).toBe('NF-300');
  });

  it('the back arrow closes the page', async () => {
    const { stack } = await open();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(400);
    expect(stack()).toEqual(['/']);
  });
});
