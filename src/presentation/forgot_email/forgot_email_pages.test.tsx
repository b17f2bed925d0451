/*
 * Drives both steps of the e-mail recovery through rendered pages, with fake use cases behind the
 * flow's own middleware. Each test mounts step 1 through "open", types and presses through the
 * small helpers, then checks three things: what the use cases were called with, what the dialog
 * shows, and which routes are on the stack. Time is faked, so every helper that types or presses
 * also has to let time pass before the next check can see the result.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { EntryNotFound, InvalidInformation } from '../../domain/auth/auth_failures';
import type { UserSecurityQuestionEntity } from '../../domain/auth/entity/auth_entities';
import type {
  GetUserSecurityQuestionUseCase,
  RetrieveUserEmailUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';

import {
  createGetUserSecurityQuestionMiddleware,
  createRetrieveUserEmailMiddleware,
} from './forgot_email_middleware';

/**
 * The user id comes back in the step 2 request, which shows that the id found in step 1 is carried
 * across pages.
 */
const account: UserSecurityQuestionEntity = { userId: 1001, question: 'Name of your first pet?' };

/**
 * Mounts step 1 with one result for the lookup and a list for the retrieval, used up in call
 * order: a failure followed by a success makes the first answer wrong and the second right. By
 * default both steps succeed.
 */
const open = async (
  find: Result<UserSecurityQuestionEntity> = success(account),
  retrieve: Result<string>[] = [success('demo.student@example.edu')],
) => {
  const finder = fakeUseCase<unknown, UserSecurityQuestionEntity>(find);
  const retriever = fakeUseCase<unknown, string>(...retrieve);
  // "/retrieveUserEmail" is listed as a real route because the tests go on to use that page after
  // the push.
  const world = await renderWithProviders({
    route: '/getUserSecurityQuestion',
    realRoutes: ['/retrieveUserEmail'],
    middleware: [
      ...createGetUserSecurityQuestionMiddleware(
        finder as unknown as GetUserSecurityQuestionUseCase,
      ),
      ...createRetrieveUserEmailMiddleware(retriever as unknown as RetrieveUserEmailUseCase),
    ],
  });
  return { ...world, finder, retriever };
};

/**
 * Waits after typing because "Next" depends on the fields' filled flags, which come from the
 * debounced field hook.
 */
const fill = async (first: string, last: string, id: string) => {
  fireEvent.changeText(screen.getByTestId('forgot-email-firstName'), first);
  fireEvent.changeText(screen.getByTestId('forgot-email-lastName'), last);
  fireEvent.changeText(screen.getByTestId('forgot-email-issuedId'), id);
  await settle(300);
};

/**
 * The wait covers the use case's result, the effect that reacts to it and the navigation or dialog
 * that follows.
 */
const next = async () => {
  fireEvent.press(screen.getByTestId('forgot-email-next'));
  await settle(400);
};

/**
 * Needs step 2 on screen with its answer field enabled. The first wait lets the submit button
 * become active before it is pressed.
 */
const answer = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('forgot-email-answer'), text);
  await settle(300);
  fireEvent.press(screen.getByTestId('forgot-email-submit'));
  await settle(400);
};

/**
 * A function rather than a constant, so each use looks up the dialog now on screen. The lookup
 * throws when no dialog is open.
 */
const dialog = () => within(screen.getByTestId('contained-dialog'));

withFakeTime();

describe('GetUserSecurityQuestionPage', () => {
  // Blanks count as empty: two spaces in the last name keep the button disabled although the other
  // two fields are filled.
  it.each([
    ['all empty', '', '', ''],
    ['a field of blanks', 'Dana', '  ', 'S-1'],
    ['no school ID', 'Dana', 'Rivera', ''],
  ])('keeps "Next" disabled with %s', async (_c, first, last, id) => {
    await open();
    await fill(first, last, id);
    expect(screen.getByTestId('forgot-email-next')).toBeDisabled();
  });

  it('sends the trimmed names and id, then opens step 2 once, with the question', async () => {
    const { finder, stack } = await open();
    await fill(' Dana ', 'Rivera ', ' S-1');
    await next();
    // The action's "issuedId" reaches the use case as "issuedID", so the middleware renames it.
    expect(finder.calls).toEqual([{ firstName: 'Dana', lastName: 'Rivera', issuedID: 'S-1' }]);
    // One single step 2 entry shows that the success was consumed when the page was pushed.
    expect(stack()).toEqual(['/', '/getUserSecurityQuestion', '/retrieveUserEmail']);
    expect(screen.getByText('Forgot Email: Step 2 of 2')).toBeTruthy();
    expect(screen.getByTestId('forgot-email-question')).toHaveTextContent(
      'Name of your first pet?',
    );
  });

  // Each row pairs a failure with the text it must show. The page must stay on step 1 in all four
  // cases.
  it.each<[string, Failure, string]>([
    [
      'unusable information',
      new InvalidInformation(),
      'Please contact support to retrieve your email',
    ],
    ['no such account', new EntryNotFound(), 'Security question not found. Please check spelling.'],
    ['no network', new NetworkFailure(), 'Network Error. Try Again'],
    ['a server error', new UnknownFailure(), 'Unknown Error. Try Again'],
  ])('after %s shows its text; "Dismiss" gives the fields back', async (_c, f, text) => {
    const { stack } = await open(failure(f));
    await fill('Dana', 'Rivera', 'S-1');
    await next();
    expect(dialog().getByText(text)).toBeTruthy();
    fireEvent.press(dialog().getByText('Dismiss'));
    await settle(400);
    // The query form returns null for a missing dialog, where the get form would throw.
    expect(screen.queryByTestId('contained-dialog')).toBeNull();
    // The state is still in error here, and an error does not lock the fields.
    expect(screen.getByTestId('forgot-email-firstName').props.editable).toBe(true);
    expect(stack()).toEqual(['/', '/getUserSecurityQuestion']);
  });
});

describe('RetrieveUserEmailPage', () => {
  // Leaving out the argument passes undefined on to "open", so its default of a single success
  // applies.
  const toStepTwo = async (retrieve?: Result<string>[]) => {
    const world = await open(success(account), retrieve);
    await fill('Dana', 'Rivera', 'S-1');
    await next();
    return world;
  };

  it('sends the account id with the trimmed answer and shows the address; "Back to Login" leaves only "/login"', async () => {
    const { retriever, stack } = await toStepTwo();
    await answer(' Rex ');
    expect(retriever.calls).toEqual([{ userId: 1001, answer: 'Rex' }]);
    expect(dialog().getByText('Email Found!')).toBeTruthy();
    // The line break comes from the page, which puts it in front of the address before filling the
    // text.
    expect(dialog().getByText('Your email address \ndemo.student@example.edu')).toBeTruthy();
    fireEvent.press(dialog().getByText('Back to Login'));
    await settle(400);
    expect(stack()).toEqual(['/login']);
  });

  it('a wrong answer can be corrected after "Dismiss" and sent again', async () => {
    const { retriever } = await toStepTwo([
      failure(new InvalidInformation()),
      success('demo.student@example.edu'),
    ]);
    await answer('Max');
    expect(dialog().getByText('Invalid answer. Please try again and check spelling')).toBeTruthy();
    fireEvent.press(dialog().getByText('Dismiss'));
    await settle(1000);
    await answer('Rex');
    // The calls are recorded as unknown, hence the cast. The order proves that the second answer
    // led to a request of its own.
    expect(retriever.calls.map((c) => (c as { answer: string }).answer)).toEqual(['Max', 'Rex']);
    expect(dialog().getByText('Email Found!')).toBeTruthy();
  });

  it('"Back" returns to step 1 with its fields as typed', async () => {
    const { stack } = await toStepTwo();
    fireEvent.press(screen.getByTestId('forgot-email-back'));
    await settle(400);
    expect(stack()).toEqual(['/', '/getUserSecurityQuestion']);
    // Step 2 was pushed on top of step 1, so going back uncovers the same page with its text.
    expect(screen.getByTestId('forgot-email-lastName').props.value).toBe('Rivera');
  });
});
