/*
 * Drives the whole add-school page through its real middleware, with fake use cases in place of
 * the network. The helpers build on each other: open renders the page, choose searches and picks a
 * school, and toStepTwo goes on to the id form. Time is faked, so each settle has to be long
 * enough for the debounce, animation or expiry it waits for. The first group covers choosing a
 * school, the second the id and its submission.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkFailure, UnknownFailure, noData, type NoData } from '../../domain/failure';
import type { SchoolEntity } from '../../domain/profile/entity/profile_entities';
import type {
  AddSchoolParams,
  GetSchoolsParams,
} from '../../domain/profile/use_case/profile_use_cases';
import { failure, success, type Result } from '../../domain/result';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';

import { createAddSchoolMiddleware } from './add_school_middleware';

/**
 * The two schools differ in the flag that matters: riverside lets a student register and may
 * continue, while hillcrest brings up the warning and keeps the button disabled.
 */
const riverside: SchoolEntity = {
  name: 'Riverside College',
  id: 'rs',
  disableManualRegistration: false,
};
const hillcrest: SchoolEntity = {
  name: 'Hillcrest Academy',
  id: 'hc',
  disableManualRegistration: true,
};

/**
 * Without arguments the submission succeeds; a test that needs a refusal passes its own answers,
 * in the order of the calls.
 */
const open = async (...answers: Result<NoData>[]) => {
  const addSchool = fakeUseCase<AddSchoolParams, NoData>(
    ...(answers.length ? answers : [success(noData)]),
  );
  // Both schools come back whatever the search text is, so the tests check the recorded calls to
  // see what was asked for.
  const getSchools = fakeUseCase<GetSchoolsParams, SchoolEntity[]>(success([riverside, hillcrest]));
  const world = await renderWithProviders({
    route: '/addSchool',
    middleware: createAddSchoolMiddleware(addSchool, getSchools),
  });
  return { ...world, addSchool, getSchools };
};

const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('school-search-field'), text);
  // The search waits for 250 ms without typing, so 300 ms lets the request go out and its answer
  // arrive.
  await settle(300);
};

/**
 * Types just the first four characters, "Rive" for riverside, and then presses the full name. The
 * lookup is limited to the search view, so text elsewhere on the page cannot match.
 */
const choose = async (school: SchoolEntity) => {
  fireEvent.press(screen.getByTestId('add-school-field'));
  await settle();
  await search(school.name.slice(0, 4));
  fireEvent.press(within(screen.getByTestId('school-search-view')).getByText(school.name));
  await settle(600);
};

/**
 * A function, so that each call looks at the current screen. The warning's box is rendered even at
 * height 0, so getByTestId finds it, and null means that the text is absent.
 */
const warning = () =>
  within(screen.getByTestId('add-school-warning')).queryByText(/has already created an account/);

const toStepTwo = async () => {
  await choose(riverside);
  fireEvent.press(screen.getByTestId('add-school-continue'));
  // Longer than the 500 ms slide between the two steps.
  await settle(600);
};

const typeIds = (first: string, second: string) => {
  fireEvent.changeText(screen.getByTestId('add-school-issued-id'), first);
  fireEvent.changeText(screen.getByTestId('add-school-confirm-issued-id'), second);
};

withFakeTime();

describe('AddSchoolPage, choosing the school', () => {
  it('starts with "Continue" disabled and no warning', async () => {
    await open();
    expect(screen.getByText('Add a School')).toBeTruthy();
    expect(screen.getByText('Select the school you want to add')).toBeTruthy();
    expect(screen.getByTestId('add-school-continue')).toBeDisabled();
    expect(warning()).toBeNull();
  });

  it('searches trimmed text 250 ms after typing stops, and never for blanks', async () => {
    const { getSchools } = await open();
    fireEvent.press(screen.getByTestId('add-school-field'));
    await settle();
    // Blanks are tried first, so the empty list of calls proves that nothing was sent even after
    // the full wait.
    await search('   ');
    expect(getSchools.calls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('school-search-field'), ' Rive ');
    // 200 ms is still inside the delay of 250 and the next 100 bring the total to 300, so the
    // request has to fall between the two checks.
    await settle(200);
    expect(getSchools.calls).toEqual([]);
    await settle(100);
    expect(getSchools.calls).toEqual([{ name: 'Rive' }]);
    expect(screen.getByText('Riverside College')).toBeTruthy();
  });

  it('a chosen school closes the search, fills the field and enables "Continue"', async () => {
    await open();
    await choose(riverside);
    expect(screen.queryByTestId('school-search-view')).toBeNull();
    expect(screen.getByLabelText('Riverside College')).toBeTruthy();
    expect(screen.getByTestId('add-school-continue')).toBeEnabled();
  });

  it('warns about a school that registers its students itself, until another is chosen', async () => {
    await open();
    await choose(hillcrest);
    expect(warning()).toHaveTextContent(
      'Hillcrest Academy has already created an account for you. Please check your school provided email for login information.',
    );
    expect(screen.getByTestId('add-school-continue')).toBeDisabled();
    // Choosing again on the same page shows that the warning and the disabled button follow the
    // current school and do not stick.
    await choose(riverside);
    expect(warning()).toBeNull();
    expect(screen.getByTestId('add-school-continue')).toBeEnabled();
  });

  it('the close cross closes the page', async () => {
    const { stack } = await open();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle(400);
    expect(stack()).toEqual(['/']);
  });
});

describe('AddSchoolPage, the school-issued id', () => {
  it('names the school and asks for the id', async () => {
    await open();
    await toStepTwo();
    expect(screen.getByText('Riverside College')).toBeTruthy();
    expect(screen.getByText('What is your school issued student ID?')).toBeTruthy();
  });

  // The ids are compared exactly: "S-1" and "S-1 " count as different, and two empty fields do not
  // pass although they are equal.
  it.each([
    ['both empty', '', '', false],
    ['the confirmation empty', 'S-1', '', false],
    ['different ids', 'S-1', 'S-2', false],
    ['a trailing blank on one', 'S-1', 'S-1 ', false],
    ['equal ids', 'S-1', 'S-1', true],
  ])('"Submit" with %s', async (_case, first, second, enabled) => {
    await open();
    await toStepTwo();
    typeIds(first, second);
    await settle();
    if (enabled) expect(screen.getByTestId('add-school-submit')).toBeEnabled();
    else expect(screen.getByTestId('add-school-submit')).toBeDisabled();
  });

  it('sends the id as typed, shows "Success!" and closes after 1500 ms', async () => {
    const { addSchool, stack } = await open();
    await toStepTwo();
    // The leading blank is in both fields, so they match, and the expected call shows that it is
    // sent untrimmed.
    typeIds(' S-1', ' S-1');
    await settle();
    fireEvent.press(screen.getByTestId('add-school-submit'));
    await settle();
    expect(addSchool.calls).toEqual([{ issuedId: ' S-1', schoolId: 'rs' }]);
    expect(screen.getByText('Success!')).toBeTruthy();
    // The field stays locked after the success, so the id cannot be edited while the message is
    // up.
    expect(screen.getByTestId('add-school-issued-id').props.editable).toBe(false);
    // The message expires after 1500 ms; the extra 100 let the page close.
    await settle(1600);
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['no network', new NetworkFailure(), 'Network Error. Try Again'],
    ['a server error', new UnknownFailure(), 'Unknown Error. Try Again'],
  ])('after %s shows its text; "Dismiss" lets the student send again', async (_c, f, text) => {
    // The first submission gets the failure and the second the success, which lets one page show
    // both the refusal and the retry.
    const { addSchool, stack } = await open(failure(f), success(noData));
    await toStepTwo();
    typeIds('S-1', 'S-1');
    await settle();
    fireEvent.press(screen.getByTestId('add-school-submit'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    // Past the buttons' one-second guard against double taps.
    await settle(1000);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('add-school-issued-id').props.editable).toBe(true);
    fireEvent.press(screen.getByTestId('add-school-submit'));
    await settle();
    // The ids are not typed again, so the second call also shows that they survive the dismissed
    // error.
    expect(addSchool.calls).toHaveLength(2);
    // The page is still open because the success message has not yet had its 1500 ms.
    expect(stack()).toEqual(['/', '/addSchool']);
  });
});
