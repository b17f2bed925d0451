/*
 * Checks what a student reads on the course tab, from formatted texts up to the whole page. The
 * first suites call pure helpers for weekday labels, assessment errors and toolbar scroll effects,
 * then the countdown widgets run under fake time. The page suite fills the store with actions
 * before rendering, so the page starts from a finished load and its own dispatches can be told
 * apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  AssessmentEnded,
  AttendanceNotActive,
  CheckedOut,
  TimeLimitExceeded,
} from '../../domain/assessment/assessment_failures';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import { NotAllCertified } from '../../domain/attendance/failure';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { renderWithProviders, settle, withFakeTime } from '../testing/render_with_providers';
import { renderWidget } from '../widget/widget_test_providers';

import {
  OnActivityRetrievedError,
  OnChangeInitialLoad,
  OnCourseRetrieved,
  OnCoursesRetrieved,
} from './course_actions';
import { _getDays, assessmentErrorTexts } from './course_view_model';
import type { Course } from './model/course';
import { courseFixture } from './testing/course_fixture';
import { CheckInWaitCountdown, AssessmentClosesCountdown } from './widgets/animated_number';
import { toolbarElevation, toolbarTitleVisible } from './widgets/course_toolbar';

const l10n = new GenLocalizationsEn();

/**
 * The uneven spacing in days is intentional, since the parser has to cope with it. Any field can
 * be overridden per test.
 */
const course = (fields: Partial<Course> = {}): Course =>
  courseFixture(3101, {
    title: 'BIO 101',
    name: 'Introduction to Biology',
    instructorName: 'Prof. Rowan Ellis',
    schoolName: 'Zephlorin Community College',
    days: '1,3, 5',
    start: new Date('2026-01-05T15:00:00Z'),
    end: new Date('2026-05-05T16:15:00Z'),
    joinCode: 'join3101',
    ...fields,
  });

describe('course view model texts', () => {
  // Days count from 0 for Sunday to 6 for Saturday. An unknown number such as 9 yields an empty
  // label but keeps its separator, hence the space in "(Mo )".
  it.each<[string, string]>([
    ['1,3, 5', '(Mo We Fr)'],
    ['0,6', '(Su Sa)'],
    ['', '()'],
    ['1,9', '(Mo )'],
  ])('days %j read %j', (days, text) => {
    expect(_getDays(course({ days }), l10n)).toBe(text);
  });

  // A failure without texts of its own, such as NotAllCertified, reads the same as no failure: two
  // empty strings.
  it.each<[Failure | undefined, string, string]>([
    [new NetworkFailure(), 'Oops!', 'Network Error. Try Again'],
    [new UnknownFailure(), 'Oops!', 'Unknown Error. Try Again'],
    [new TimeLimitExceeded(), 'Time Limit Exceeded', l10n.timeLimitExceededDescription],
    [
      new CheckedOut(),
      "You're Not Checked In",
      'You must check back in to class to access this assessment.',
    ],
    [new AttendanceNotActive(), 'No Active Attendance', l10n.checkBackInDescription],
    [new AssessmentEnded(), 'Assessment Closed', l10n.assessmentEndedDescription],
    [new NotAllCertified(), '', ''],
    [undefined, '', ''],
  ])('the assessment error of %s', (failure, title, description) => {
    expect(assessmentErrorTexts(failure, l10n)).toEqual([title, description]);
  });
});

describe('course toolbar', () => {
  // Elevation grows with the scroll offset and stops at 8: 28 gives 4, 56 gives 8, and 120 still
  // gives 8. The title appears once the full elevation is reached, not halfway.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [28, 4, false],
    [56, 8, true],
    [120, 8, true],
  ])('at offset %i: elevation %i, title shown %s', (offset, elevation, shown) => {
    expect(toolbarElevation(offset)).toBe(elevation);
    expect(toolbarTitleVisible(offset)).toBe(shown);
  });
});

describe('countdowns', () => {
  withFakeTime();
  const mount = (node: React.ReactElement) => renderWidget(node);

  // Minutes and seconds are both padded to two digits: 125 s is 2 × 60 + 5, shown as 02:05.
  it.each<[number, string, string]>([
    [7, '00:07', '00:06'],
    [45, '00:45', '00:44'],
    [75, '01:15', '01:14'],
    [125, '02:05', '02:04'],
  ])('the check-in wait from %i s', async (seconds, first, next) => {
    const done = jest.fn();
    mount(<CheckInWaitCountdown seconds={seconds} onDone={done} />);
    expect(screen.getByTestId('check-in-countdown')).toHaveTextContent(`Try again in: ${first}`);
    // The first tick comes almost at once, not after a full second, so 50 ms is enough to show the
    // next value.
    await settle(50);
    expect(screen.getByTestId('check-in-countdown')).toHaveTextContent(`Try again in: ${next}`);
    // Runs past the end of the countdown, to show that it stops at zero and that onDone fires once
    // and not on later ticks.
    await settle(seconds * 1000);
    expect(screen.getByTestId('check-in-countdown')).toHaveTextContent('Try again in: 00:00');
    expect(done).toHaveBeenCalledTimes(1);
  });

  // 3725 s is 3600 + 2 × 60 + 5, so an hour part appears, unpadded, as 1:02:05. Unlike the
  // check-in wait, this one is advanced by a full second before the next value is expected.
  it('the assessment close 3725 s away', async () => {
    mount(<AssessmentClosesCountdown closesAt={new Date(Date.now() + 3725_000)} />);
    expect(screen.getByTestId('assessment-countdown')).toHaveTextContent(
      'Assessment Closes in: 1:02:05',
    );
    await settle(1000);
    expect(screen.getByTestId('assessment-countdown')).toHaveTextContent(
      'Assessment Closes in: 1:02:04',
    );
  });
});

describe('course page', () => {
  // Ordered like a real load: the list, then the selection, then the end of the initial load. With
  // the last one in place the page shows content and does not fetch when it mounts.
  const selected = [
    OnCoursesRetrieved({ courses: [course()] }),
    OnCourseRetrieved({ course: course() }),
    OnChangeInitialLoad(),
  ];

  it('shows the selected course, its details and its tiles, and listens while shown', async () => {
    const world = await renderWithProviders({ route: '/course', before: selected });
    expect(screen.getByRole('heading', { name: 'Introduction to Biology' })).toBeTruthy();
    // The details start collapsed and absent from the tree, so finding the instructor later proves
    // that the press opened them.
    expect(screen.queryByText('Prof. Rowan Ellis')).toBeNull();
    fireEvent.press(screen.getByText('Show Details'));
    // Lets the expanding animation finish before the details are looked up.
    await settle(350);
    expect(screen.getByText('Hide Details')).toBeTruthy();
    expect(screen.getByText('Prof. Rowan Ellis')).toBeTruthy();
    // The join code is stored as join3101 and displayed in capitals.
    expect(screen.getByText('JOIN3101')).toBeTruthy();
    expect(screen.getByText('In Progress')).toBeTruthy();
    for (const label of ['RECORDS', 'TOOLS', 'Attendance', 'Assessment', 'Class Discussion']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // No load a second time: only the two subscriptions.
    const types = world.seen.map((a) => a.type);
    expect(types).not.toContain('course/GetCourses');
    // The match ignores order and further actions, so it requires only that both subscriptions
    // were requested.
    expect(types).toEqual(
      expect.arrayContaining([
        'course/OnSubscribeActivitiesChanged',
        'course/OnSubscribeConnectionReconnect',
      ]),
    );
  });

  // The error is dispatched after the selection, so the course is already there. A failed refresh
  // must add the banner without taking the content away.
  it('shows the banner of a failure above the content', async () => {
    await renderWithProviders({
      route: '/course',
      before: [...selected, OnActivityRetrievedError({ failure: new NetworkFailure() })],
    });
    expect(screen.getByText('No Internet connection. Pull to refresh.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Introduction to Biology' })).toBeTruthy();
  });

  it('offers to add a course when there is none', async () => {
    // Only the initial load is marked as over, with no course in the store. That is the state of a
    // student without courses, so the page shows the invitation instead of starting another fetch.
    const world = await renderWithProviders({ route: '/course', before: [OnChangeInitialLoad()] });
    expect(screen.getByText(l10n.noCoursesYet)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Course' })).toBeTruthy();
    expect(world.seen.map((a) => a.type)).not.toContain('course/GetCourses');
  });
});
