/*
 * Renders the settings page on a fake clock and follows its countdown to the closing instant. The
 * settings answer late on purpose, so the skeleton shows first and a countdown started at first
 * draw would show a wrong time. The steps build on one another, since each advance moves the same
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { locator } from '../../../core/service_locator';
import { success } from '../../../domain/result';
import { renderWithProviders, settle } from '../../testing/render_with_providers';
import { DateTimeUtil } from '../../util/date_time';
import { ResponsiveLayout } from '../../widget/responsive_layout';
import { OnCourseRetrieved } from '../course_actions';
import { CourseSubscriptions } from '../course_state';
import { assessmentMiddlewareWith } from '../testing/assessment_middleware_fixture';
import { courseFixture } from '../testing/course_fixture';
import { toPlain } from '../../util/plain_value';

import { OnDisplayAssessmentSettings } from './assessment_actions';

const opened = Date.parse('2026-03-05T12:00:00Z');
/**
 * In seconds: 1 h 2 min 5 s, so the quiz closes at 13:02:05.
 */
const closesIn = 3725;
const loadMs = 5000;

// The settings answer after `loadMs`: the page shows its skeleton meanwhile.
const middleware = () =>
  assessmentMiddlewareWith({
    call: () =>
      new Promise((resolve) =>
        setTimeout(() => resolve(success({ requireCheckIn: false, timeLimit: 30 })), loadMs),
      ),
  });

const quiz = {
  isActive: true,
  assessmentID: 7001,
  reference: 'quiz',
  name: 'Cell Structure Quiz',
  start: new Date(opened - 3_600_000),
  end: new Date(opened + closesIn * 1000),
};

const text = () => screen.getByTestId('assessment-countdown').props.children as string;

describe('the assessment settings page with a set clock', () => {
  // Date and the timers are faked together, so advancing the timers also moves Date.now;
  // queueMicrotask stays real.
  beforeEach(() => jest.useFakeTimers({ now: opened, doNotFake: ['queueMicrotask'] }));
  // The clock, the locator and the course subscriptions outlive a single render, so each is put
  // back for the next test.
  afterEach(() => {
    jest.useRealTimers();
    locator.reset();
    CourseSubscriptions.cancel('submitAnswer');
  });

  it('counts down to the close itself, not from when the page first drew', async () => {
    await renderWithProviders({
      route: '/assessmentSettings',
      args: { assessment: toPlain(quiz) },
      middleware: middleware(),
      before: [
        OnCourseRetrieved({ course: courseFixture(3101) }),
        OnDisplayAssessmentSettings({ assessment: quiz }),
      ],
      register: () =>
        locator.registerSingleton(DateTimeUtil, new DateTimeUtil({ timeZone: 'UTC' })),
    });
    expect(screen.getByTestId('assessment-settings-skeleton')).toBeTruthy();
    // Opening took 400 ms and the settings 5 s more: 12:00:05.4 now, 3719.6 s to the close.
    await settle(loadMs);
    expect(screen.queryByTestId('assessment-settings-skeleton')).toBeNull();
    // 3719 whole seconds are 1 h 1 min 59 s; the fraction is cut off, not rounded up. Counting
    // from the first draw would give a later time.
    expect(text()).toBe('Assessment Closes in: 1:01:59');
    // A phone's width: the details and the buttons in a column.
    fireEvent(
      screen.UNSAFE_getByType(ResponsiveLayout).children[0] as ReactTestInstance,
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      },
    );
    // One more second leaves 3718.6 s, shown as 1:01:58.
    await settle(1000);
    expect(text()).toBe('Assessment Closes in: 1:01:58');
    expect(screen.getByTestId('assessment-start')).toBeEnabled();

    // The last second reads 0; at the close instant itself Start goes off.
    const toClose = opened + closesIn * 1000 - Date.now();
    // The distance is taken from the fake clock, so time already spent is accounted for. Stopping
    // 1 ms short leaves a remainder that reads as zero while Start still works.
    await act(async () => {
      jest.advanceTimersByTime(toClose - 1);
    });
    expect(text()).toBe('Assessment Closes in: 0:00:00');
    expect(screen.getByTestId('assessment-start')).toBeEnabled();
    // The last millisecond reaches the close, which fires the countdown's onDone and turns Start
    // off.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('assessment-start')).toBeDisabled();
  });
});
