/*
 * Renders the "/school" route with the list middleware and scripted answers in place of the real
 * use case. Each test opens the page through `open`, acts as a user would, then compares the
 * tiles, the route stack, the store or the number of loads. The expected lists are compared by
 * account id and in order. The saving of an edited id is not exercised here; these tests stop once
 * the edit page is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { locator } from '../../core/service_locator';
import { NetworkFailure, UnknownFailure, type NoParams } from '../../domain/failure';
import type { SchoolAccountEntity } from '../../domain/profile/entity/profile_entities';
import { failure, success, type Result } from '../../domain/result';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';
import { NavigatorKey } from '../util/tm_navigator';

import { OnSchoolAccountsRetrieved } from './school_account_actions';
import { createSchoolAccountMiddleware } from './school_account_middleware';
import type { SchoolAccount } from './school_account_state';

/**
 * Northfield and Hillcrest may have their id edited and Lakeside may not, so a list of the three
 * shows that the pencil depends on the account and not on its position.
 */
const northfield: SchoolAccount = {
  accountId: 11,
  isAllowedIssuedIdEdit: true,
  issuedId: 'NF-100',
  schoolName: 'Northfield College',
};
const lakeside: SchoolAccount = {
  accountId: 12,
  isAllowedIssuedIdEdit: false,
  issuedId: 'LS-7',
  schoolName: 'Lakeside Institute',
};
const hillcrest: SchoolAccount = {
  accountId: 13,
  isAllowedIssuedIdEdit: true,
  issuedId: 'HC-42',
  schoolName: 'Hillcrest Academy',
};

/**
 * One answer for one load: the first serves the load on opening, the second the reload after a
 * pull or after the add page closes.
 */
type Answer = Result<SchoolAccountEntity[]>;

// The middleware reaches the navigator the page world mounts, once it is there.
const liveKey: Pick<NavigatorKey, 'isMounted' | 'push'> = {
  // A getter, not a stored value, so the locator is asked at each check and a navigator registered
  // after the middleware was built is still found.
  get isMounted() {
    return locator.get(NavigatorKey).isMounted;
  },
  push: (name, args, predicate) => locator.get(NavigatorKey).push(name, args, predicate),
};

/**
 * Opens the page with one scripted answer for each expected load. `earlier` fills the store before
 * the page appears, through the same action a successful load dispatches, which stands for a
 * previous visit. The fake load is returned with the rest so that tests can count its calls or
 * hold it.
 */
const open = async (answers: Answer[], earlier?: readonly SchoolAccount[]) => {
  const load = fakeUseCase<NoParams, SchoolAccountEntity[]>(...answers);
  const world = await renderWithProviders({
    route: '/school',
    middleware: createSchoolAccountMiddleware(load, liveKey),
    before: earlier ? [OnSchoolAccountsRetrieved({ accounts: earlier })] : [],
  });
  return { ...world, load };
};

/** The account ids in the order listed. */
const listed = () =>
  screen
    .queryAllByTestId(/^school-account-\d+$/)
    .map((tile) => (tile.props.testID as string).replace('school-account-', ''));

/**
 * Gives ids as strings to match what `listed` cuts out of the test ids: Northfield and Lakeside
 * become "11" and "12".
 */
const names = (accounts: readonly SchoolAccount[]) => accounts.map((a) => String(a.accountId));

/** Drags the list down past the trigger and lets go. */
const pull = async () => {
  // The finger moves from 100 to 240, a drag of 140 downwards, and lifts at the same height, so
  // the release adds no movement of its own.
  const area = screen.getByTestId('school-account-pull');
  await act(async () => {
    fireEvent(area, 'touchStart', { nativeEvent: { pageY: 100 } });
    fireEvent(area, 'touchMove', { nativeEvent: { pageY: 240 } });
    fireEvent(area, 'touchEnd', { nativeEvent: { pageY: 240 } });
  });
};

/** The logo band stays open from the pull until a moment after the refresh ends. */
const refreshing = () =>
  StyleSheet.flatten(
    screen.getByTestId('pull-to-refresh-header', { includeHiddenElements: true }).props.style,
  ).height > 0;

withFakeTime();

describe('SchoolAccountPage', () => {
  it('asks for the accounts once when it opens and lists each with its name and id', async () => {
    const { load } = await open([success([northfield, lakeside, hillcrest])]);
    // The load is dispatched from an effect, so a single call also shows that the render with the
    // new list does not start another one.
    expect(load.calls).toHaveLength(1);
    expect(screen.getByText('My Schools')).toBeTruthy();
    expect(listed()).toEqual(names([northfield, lakeside, hillcrest]));
    for (const account of [northfield, lakeside, hillcrest]) {
      expect(screen.getByText(account.schoolName)).toBeTruthy();
      expect(screen.getByText(account.issuedId)).toBeTruthy();
    }
  });

  it('puts a one-pixel divider under every account', async () => {
    await open([success([northfield, lakeside])]);
    // Only host nodes have a string as their type. Without this filter a component and the host
    // view it renders could both carry the style, and one divider would be counted twice.
    const dividers = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style))
      .filter((style) => style?.height === 1 && style.backgroundColor === '#e1e3e6');
    // Two accounts give two dividers, so the last row has one too, not only the gaps between rows.
    expect(dividers).toHaveLength(2);
  });

  // The columns are the case name, the scripted answers, the accounts already in the store and the
  // ids expected on screen. In the last case the load fails but Lakeside stays, because the error
  // reducer keeps the accounts it had.
  it.each<[string, Answer[], SchoolAccount[] | undefined, SchoolAccount[]]>([
    ['an empty answer', [success([])], undefined, []],
    ['a failed first load', [failure(new NetworkFailure())], undefined, []],
    [
      'a failed load after an earlier visit',
      [failure(new UnknownFailure())],
      [lakeside],
      [lakeside],
    ],
  ])('after %s lists only what the store held', async (_c, answers, earlier, shown) => {
    const { store } = await open(answers, earlier);
    expect(listed()).toEqual(names(shown));
    expect(screen.getByTestId('school-account-page')).toBeTruthy();
    expect(screen.getByLabelText('Add school')).toBeTruthy();
    // Compares by identity: the reducer must store the very failure object the use case returned.
    // The empty answer is a success, so it skips this check.
    if (answers[0].isFailure) {
      expect(store.getState().schoolAccountState.failure).toBe(answers[0].asFailure.failure);
    }
  });

  it('shows the pencil only on accounts whose id may be edited', async () => {
    await open([success([northfield, lakeside, hillcrest])]);
    // Ids 11 and 13 are expected in list order; 12 is absent because Lakeside's flag is false.
    expect(screen.queryAllByTestId(/^school-account-edit-/).map((b) => b.props.testID)).toEqual([
      'school-account-edit-11',
      'school-account-edit-13',
    ]);
    expect(screen.getByLabelText('Edit school ID: Hillcrest Academy')).toBeTruthy();
    expect(screen.queryByLabelText('Edit school ID: Lakeside Institute')).toBeNull();
  });

  it('the pencil selects its account and opens the edit page', async () => {
    const { store, stack } = await open([success([northfield, lakeside, hillcrest])]);
    fireEvent.press(screen.getByLabelText('Edit school ID: Hillcrest Academy'));
    await settle(400);
    expect(stack()).toEqual(['/', '/school', '/editSchoolAccount']);
    // The selection must still be there once the edit page is open: `OnSelected` reaches the
    // reducer before the navigator is called.
    expect(store.getState().schoolAccountState.selectedSchoolAccount).toEqual(hillcrest);
  });

  // Northfield has a pencil and Lakeside has none, yet the text of neither tile reacts, since the
  // pencil is the only pressable part of a tile.
  it.each([
    ['the name of an account that may be edited', 'Northfield College'],
    ['the id of an account that may not', 'LS-7'],
  ])('a tap on %s opens nothing', async (_c, text) => {
    const { stack, store } = await open([success([northfield, lakeside])]);
    fireEvent.press(screen.getByText(text));
    await settle(400);
    expect(stack()).toEqual(['/', '/school']);
    expect(store.getState().schoolAccountState.selectedSchoolAccount).toBeUndefined();
  });

  // The new list has a different order and length, so 13, 11 on screen proves that it replaced 11,
  // 12. After a failure the old 11, 12 must remain.
  it.each<[string, Answer, SchoolAccount[]]>([
    ['the new list', success([hillcrest, northfield]), [hillcrest, northfield]],
    ['a failure', failure(new NetworkFailure()), [northfield, lakeside]],
  ])('pull to refresh loads again; on %s it ends and lists', async (_c, answer, shown) => {
    const { load } = await open([success([northfield, lakeside]), answer]);
    // Holding the second answer back keeps the refresh unfinished, so the open band can be seen
    // before the release lets it close. The first load was answered while the page opened.
    load.hold();
    await pull();
    expect(load.calls).toHaveLength(2);
    expect(refreshing()).toBe(true);
    await act(async () => load.release());
    await settle(1300);
    expect(refreshing()).toBe(false);
    expect(listed()).toEqual(names(shown));
  });

  // The page ignores the value the add page closes with, so both cases expect the same reload.
  it.each([
    ['a school was added', true],
    ['it was closed without one', undefined],
  ])('"Add school" opens the add page and reloads when %s', async (_c, result) => {
    const { load, stack, navigator } = await open([
      success([northfield]),
      success([northfield, hillcrest]),
    ]);
    fireEvent.press(screen.getByLabelText('Add school'));
    await settle(400);
    expect(stack()).toEqual(['/', '/school', '/addSchool']);
    // Still one load here: the reload waits for the add page to close, not for it to open.
    expect(load.calls).toHaveLength(1);
    // Popping settles the push that the page is awaiting, and only then is the second load
    // dispatched.
    act(() => navigator.pop(result));
    await settle(400);
    expect(stack()).toEqual(['/', '/school']);
    expect(load.calls).toHaveLength(2);
    expect(listed()).toEqual(names([northfield, hillcrest]));
  });

  it('the back arrow closes the page', async () => {
    const { stack } = await open([success([northfield])]);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(400);
    expect(stack()).toEqual(['/']);
  });
});
