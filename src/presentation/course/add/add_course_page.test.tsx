/*
 * Checks the texts for join failures, then drives the rendered add page on fake time through the
 * real middleware with a faked use case. The middleware's pop is replaced by a recorder, so a join
 * notes its result and doesn't navigate. The cross goes through the app navigator, so its test
 * reads the route stack instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  AddSubCourse,
  AlreadyAdded,
  Archived,
  InvalidAddCode,
  NotAllowedToDrop,
  SchoolNotAdded,
} from '../../../domain/course/course_failures';
import {
  noData,
  NetworkFailure,
  NotAMember,
  UnknownFailure,
  type Failure,
} from '../../../domain/failure';
import { failure, success } from '../../../domain/result';
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../../testing/render_with_providers';

import { createAddCourseMiddleware } from './add_course_middleware';
import { addCourseErrorText } from './add_course_view_model';

const l10n = new GenLocalizationsEn();

describe('add-course failure texts', () => {
  // The last three rows expect no text: two failures that the mapping has no branch for, and no
  // failure at all.
  it.each<[Failure | undefined, string | undefined]>([
    [new NetworkFailure(), 'Network Error. Try Again'],
    [new AddSubCourse(), 'Must add subcourse'],
    [new SchoolNotAdded(), 'Course is not in your school'],
    [new Archived(), 'Cannot join archived course'],
    [new InvalidAddCode(), 'Add code doesn’t match a course'],
    [new AlreadyAdded(), 'Course is already added'],
    [new UnknownFailure(), 'Unknown Error. Try Again'],
    [new NotAMember(), undefined],
    [new NotAllowedToDrop(), undefined],
    [undefined, undefined],
  ])('%s reads %j', (f, text) => {
    expect(addCourseErrorText(f, l10n)).toBe(text);
  });
});

describe('add-course page', () => {
  withFakeTime();

  // The pops array sees only what the middleware closes with; a press on the cross never reaches
  // this callback.
  const open = async (answer = success(noData)) => {
    const addCourse = fakeUseCase<{ code: string }, typeof noData>(answer);
    const pops: boolean[] = [];
    const world = await renderWithProviders({
      route: '/addCourse',
      middleware: createAddCourseMiddleware(addCourse, (r) => pops.push(r)),
    });
    return { world, addCourse, pops };
  };
  const button = () => screen.getByTestId('add-course-button');
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('join-code-field'), text);

  it('enables Add 250 ms after the last change, for a code that is not blank', async () => {
    await open();
    type('   ');
    await settle(300);
    expect(button()).toBeDisabled();
    // Each change restarts the 250 ms wait. The first text gets 200 ms and the second another 200,
    // so 400 ms after the first change the button is still disabled; 60 ms more makes 260 since
    // the last change and enables it.
    type(' ab');
    await settle(200);
    type(' ab12 ');
    await settle(200);
    expect(button()).toBeDisabled();
    await settle(60);
    expect(button()).toBeEnabled();
  });

  it('sends the code trimmed and closes with one pop after a join', async () => {
    const { addCourse, pops } = await open();
    type(' ab12 ');
    await settle(300);
    fireEvent.press(button());
    await settle(100);
    expect(addCourse.calls).toEqual([{ code: 'ab12' }]);
    expect(pops).toEqual([true]);
    expect(screen.getByText('Course successfully added!')).toBeTruthy();
    // Together with the 100 ms above, 1700 ms have passed since the press, by which time the toast
    // has gone by itself.
    await settle(1600);
    expect(screen.queryByText('Course successfully added!')).toBeNull();
  });

  it('reloads the course list after a join, also when no course list opened the page', async () => {
    // The browser's Forward brings the page back with nobody waiting for its answer.
    const { world } = await open();
    type('ab12');
    await settle(300);
    fireEvent.press(button());
    await settle(100);
    expect(world.seen.map((a) => a.type)).toContain('course/GetCourses');
  });

  it('keeps the code and shows the refusal under the field', async () => {
    const { pops } = await open(failure(new AlreadyAdded()));
    type('JOIN1');
    await settle(300);
    fireEvent.press(button());
    await settle(100);
    // On a failure the middleware returns before it reaches the pop, so nothing is recorded and
    // the typed code stays on screen.
    expect(pops).toEqual([]);
    expect(screen.getByText('Course is already added')).toBeTruthy();
    expect(screen.getByTestId('join-code-field').props.value).toBe('JOIN1');
  });

  it('the cross closes with false', async () => {
    const { world } = await open();
    const result = world.stack();
    expect(result.at(-1)).toBe('/addCourse');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    await settle(400);
    expect(world.stack().at(-1)).toBe('/');
  });
});
