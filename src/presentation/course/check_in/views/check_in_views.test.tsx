/*
 * Checks the step views one at a time, without the host dialog around them. Each test brings a
 * real store to a state through setup actions, renders one view, then presses, types or moves fake
 * time, and compares what is on screen or which actions were dispatched. Because no host is
 * present, a view stays mounted after it clears the flow. Time moves through advance, which also
 * lets pending promises settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AlphanumericCodeMismatch } from '../../../../domain/attendance/failure';
import { DetectSoundTimeOut } from '../../../../domain/device/device_failures';
import { NetworkFailure } from '../../../../domain/failure';
import type { ScannerPlatform } from '../../../../util/barcode_scanner';
import { GenLocalizationsEn } from '../../../i18n/gen_localizations';
import * as a from '../check_in_action';
import type { ActiveAttendance, CheckInMethod } from '../check_in_models';

import { AlphanumericView } from './alphanumeric_view';
import { renderCheckInView } from './check_in_view_testing';
import { CheckInProgressView } from './progress_views';
import { QrView } from './qr_view';
import { SoundErrorView, SoundProgressView } from './sound_views';
import { CheckInSuccessView, StartBreakSuccessView } from './success_views';
import { TechnologyPermissionView, checkInMethodDescription } from './technology_permission_view';

const l10n = new GenLocalizationsEn();

/**
 * Starts from a checked-out attendance by default, so tests that pass no status see the Check In
 * side of the texts.
 */
const attendance = (
  methods: readonly CheckInMethod[],
  status: ActiveAttendance['status'] = 'cicoOut',
): ActiveAttendance => ({
  timestamp: 't',
  locations: [],
  validCheckInMethods: methods,
  status,
});

const withAttendance = (methods: readonly CheckInMethod[], status?: ActiveAttendance['status']) =>
  a.GetActiveAttendanceSuccess({ activeAttendance: attendance(methods, status) });

/**
 * A missing accessibilityState or disabled flag counts as enabled, since the negation of undefined
 * is true.
 */
const isEnabled = (testID: string): boolean =>
  !screen.getByTestId(testID).props.accessibilityState?.disabled;

// Timers are faked so that delays cost no real time, while queueMicrotask stays real: work queued
// with it would otherwise wait for a timer advance.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Fires the timers due within the span, then yields once so that promise callbacks run inside act.
 * Calling it with 0 moves no time and just lets something like the camera opening settle.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
};

describe('waiting and success views', () => {
  // No workflow is started here, so the title follows the attendance status, and absent reads as
  // checking in.
  it.each([
    ['cicoIn', 'Checking out...'],
    ['cicoOut', 'Checking in...'],
    ['absent', 'Checking in...'],
  ] as const)('the progress title for %s reads %s', (status, title) => {
    renderCheckInView(<CheckInProgressView />, [withAttendance(['none'], status)]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The flow's direction, never the status a later fetch found.
  it.each([
    ['a Check In press, checked in meanwhile', 'checkIn', 'checkIn', 'cicoIn', 'Checking in...'],
    ['a Check Out press, out meanwhile', 'checkIn', 'checkOut', 'cicoOut', 'Checking out...'],
    ['a break', 'startBreak', undefined, 'cicoIn', 'Checking out...'],
  ] as const)('%s reads %s', (_, workflow, direction, status, title) => {
    // In the first two rows the status contradicts the press. A status of cicoIn alone would read
    // Checking out..., yet with a Check In press the title must stay Checking in...
    renderCheckInView(<CheckInProgressView />, [
      a.StartVerifyTechWorkflow({ workflow, direction }),
      withAttendance(['none'], status),
    ]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('check-in success: after 1500 ms the prompt, then the flow closes', async () => {
    const { types } = renderCheckInView(<CheckInSuccessView />);
    expect(screen.getByText('Success!')).toBeTruthy();
    // One millisecond short of the delay nothing may be dispatched; the next 20 bring the total to
    // 1519, past 1500. The expected list also fixes the order, prompt first and clear second.
    await advance(1499);
    expect(types()).toEqual([]);
    await advance(20);
    expect(types()).toEqual([
      'student_feedback/OnCheckStudentFeedbackPrompt',
      'check_in/OnClearState',
    ]);
  });

  it('an attestation success reads "Session Submitted"', () => {
    renderCheckInView(<CheckInSuccessView />, [a.OnStartCheckInMethod({ step: 'attestSuccess' })]);
    expect(screen.getByText('Session Submitted')).toBeTruthy();
  });

  it('the break success closes without the prompt', async () => {
    const { types } = renderCheckInView(<StartBreakSuccessView />);
    await advance(1600);
    expect(types()).toEqual(['check_in/OnClearState']);
  });

  it('a success view removed before 1500 ms dispatches nothing', async () => {
    const { types, screen: s } = renderCheckInView(<CheckInSuccessView />);
    await advance(1000);
    // Removed at 1000 ms and watched until 3000, so a timer that survived the unmount would show
    // up in the record.
    s.unmount();
    await advance(2000);
    expect(types()).toEqual([]);
  });
});

describe('the typed code', () => {
  it('is enabled from 5 characters, as typed, and back to disabled at 4', () => {
    renderCheckInView(<AlphanumericView />, [withAttendance(['other'])]);
    const field = screen.getByTestId('alphanumeric-code');
    // The rows run in order on the same field, so the last one tests the way back to disabled.
    // Spaces count: a and b with one space on each side make 4 characters and stay disabled, while
    // a second leading space makes 5 and enables.
    const cases: [string, boolean][] = [
      ['', false],
      ['abcd', false],
      ['abcde', true],
      [' ab ', false],
      ['  ab ', true],
      ['abcd', false],
    ];
    for (const [text, enabled] of cases) {
      fireEvent.changeText(field, text);
      // Comparing the text along with the flag makes a failing row name itself in the output.
      expect([text, isEnabled('alphanumeric-submit')]).toEqual([text, enabled]);
    }
  });

  it.each([
    ['cicoIn', 'Check Out'],
    ['cicoOut', 'Check In'],
  ] as const)('reads by status: %s gives %s', (status, label) => {
    // The label offers the opposite of the current status: someone checked in is offered Check
    // Out.
    renderCheckInView(<AlphanumericView />, [withAttendance(['other'], status)]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['checkIn', 'cicoIn', 'Check In'],
    ['checkOut', 'cicoOut', 'Check Out'],
  ] as const)('reads by the press: %s on a %s attendance gives %s', (direction, status, label) => {
    // Each status would give the other label by itself, so a pass shows that the pressed direction
    // wins.
    renderCheckInView(<AlphanumericView />, [
      a.StartVerifyTechWorkflow({ workflow: 'checkIn', direction }),
      withAttendance(['other'], status),
    ]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('submits the code untouched, then the attempt', () => {
    const { seen } = renderCheckInView(<AlphanumericView />, [withAttendance(['other'])]);
    fireEvent.changeText(screen.getByTestId('alphanumeric-code'), ' Ab1c2 ');
    fireEvent.press(screen.getByTestId('alphanumeric-submit'));
    // The code must be stored before the attempt is dispatched, and its outer spaces must survive.
    expect(seen).toEqual([a.OnSetValidation({ validation: { code: ' Ab1c2 ' } }), a.OnCheckIn()]);
  });

  it('a mismatch reopens with the code, the error text and picture, enabled', () => {
    // The code is set before the failure arrives, so the view opens with both. WRONG1 has 6
    // characters, which meets the minimum of 5, and the button is enabled without new typing.
    renderCheckInView(<AlphanumericView />, [
      withAttendance(['other']),
      a.OnSetValidation({ validation: { code: 'WRONG1' } }),
      a.OnCheckInFailure({ failure: new AlphanumericCodeMismatch() }),
    ]);
    expect(
      screen.getByTestId('alphanumeric-code').props.value ?? screen.getByDisplayValue('WRONG1'),
    ).toBeTruthy();
    expect(screen.getByDisplayValue('WRONG1')).toBeTruthy();
    expect(screen.getByText('Code does not match')).toBeTruthy();
    expect(screen.getByTestId('picture:assets/graphics/alphanumeric_error.png')).toBeTruthy();
    expect(isEnabled('alphanumeric-submit')).toBe(true);
  });
});

describe('the QR view', () => {
  const camera = (fail = false) => {
    let report: ((r: { data: string }) => void) | undefined;
    let mountError: (() => void) | undefined;
    const platform: ScannerPlatform = {
      openCamera: () => (fail ? Promise.reject(new Error('no camera')) : Promise.resolve()),
      enterFullScreen: () => undefined,
      exitFullScreen: () => undefined,
      Preview: ({ onBarcodeScanned, onMountError }) => {
        report = onBarcodeScanned;
        mountError = onMountError;
        return null;
      },
    };
    return { platform, scan: (data: string) => report?.({ data }), fail: () => mountError?.() };
  };

  it('reports the first code once, after the settling frames', async () => {
    const cam = camera();
    const { seen } = renderCheckInView(<QrView platform={cam.platform} />);
    await advance(0);
    // Eight scans arrive: numbers 0 to 2 are the settling frames and are ignored, number 3 is
    // reported as code-3, and 4 to 7 are dropped because a code was already taken.
    for (let i = 0; i < 8; i++) act(() => cam.scan(i < 3 ? 'settling' : `code-${i}`));
    expect(seen).toEqual([a.OnDetectQrCode({ code: 'code-3' })]);
  });

  it.each([
    ['a camera that cannot open', true],
    ['a preview that fails', false],
  ])('%s closes the flow', async (_, failOpen) => {
    const cam = camera(failOpen);
    const { types } = renderCheckInView(<QrView platform={cam.platform} />);
    await advance(0);
    // The first row fails while opening, within the advance above. The second opens normally and
    // fails once the preview is mounted.
    if (!failOpen) act(() => cam.fail());
    expect(types()).toEqual(['check_in/OnClearState']);
  });

  it('the close cross closes the flow', async () => {
    const { types } = renderCheckInView(<QrView platform={camera().platform} />);
    await advance(0);
    fireEvent.press(screen.getByTestId('barcode-scanner-close'));
    expect(types()).toEqual(['check_in/OnClearState']);
  });
});

describe('the permission view', () => {
  const cases: [CheckInMethod, string, string][] = [
    ['biometrics', 'biometrics.png', l10n.biometricsDescription],
    ['sound', 'sound.png', l10n.soundDescription],
    ['gps', 'location.png', l10n.gpsDescription],
    ['qr', 'camera_check_in.png', l10n.qrDescription],
    ['other', 'alphanumeric.png', 'Unknown Error. Try Again'],
    ['none', 'clocks/alarming.png', 'Unknown Error. Try Again'],
  ];
  it.each(cases)('%s: its picture and message', (method, image, message) => {
    // The text is checked first from the function and then on the rendered view. The rows other
    // and none share the fallback message but differ in their picture.
    expect(checkInMethodDescription(l10n, method)).toBe(message);
    renderCheckInView(<TechnologyPermissionView />, [
      withAttendance([method]),
      a.OnStartCheckInMethod({ step: 'permission' }),
    ]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId(`picture:assets/graphics/${image}`)).toBeTruthy();
    expect(screen.getByText('Set up for success!')).toBeTruthy();
  });

  it('Go To Settings and Close both end the flow', () => {
    const { types } = renderCheckInView(<TechnologyPermissionView />, [withAttendance(['qr'])]);
    fireEvent.press(screen.getByTestId('permission-close'));
    fireEvent.press(screen.getByTestId('permission-go-to-settings'));
    // Two entries are expected because the view remains mounted after the first press, so each
    // button is tested in the same render.
    expect(types()).toEqual(['check_in/OnClearState', 'check_in/OnClearState']);
  });
});

describe('the sound views', () => {
  it('grow the tips in after five seconds, and never for a view removed earlier', async () => {
    const first = renderCheckInView(<SoundProgressView />, [withAttendance(['sound'])]);
    await advance(4900);
    expect(screen.queryByTestId('sound-tips-card')).toBeNull();
    first.screen.unmount();
    // The total of 5900 ms passes the five-second mark after the unmount, giving a leftover timer
    // the chance to fire.
    await advance(1000);

    renderCheckInView(<SoundProgressView />, [withAttendance(['sound'])]);
    // The new view counts from its own mount: nothing at 4999 ms, the card at 5001.
    await advance(4999);
    expect(screen.queryByTestId('sound-tips-card')).toBeNull();
    await advance(2);
    expect(screen.getByTestId('sound-tips-card')).toBeTruthy();
    expect(screen.getByText('Check your device for microphone issues')).toBeTruthy();
  });

  it.each([
    [new DetectSoundTimeOut(), 'Could Not Detect Sound'],
    [new NetworkFailure(), ''],
  ])('the error view for %s', (failure, subtitle) => {
    renderCheckInView(<SoundErrorView />, [a.OnCheckInFailure({ failure })]);
    // An empty subtitle cannot be looked up by its text, so that row checks that the sound message
    // is absent instead. The tips must appear for either failure.
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    else expect(screen.queryByText('Could Not Detect Sound')).toBeNull();
    expect(screen.getByText('Tips for better sound detection:')).toBeTruthy();
  });

  it.each([
    [
      'the stored workflow again',
      [a.StartVerifyTechWorkflow({ workflow: 'checkIn' })],
      'check_in/StartVerifyTechWorkflow',
    ],
    ['a plain close without one', [], 'check_in/OnClearState'],
  ])('Try Again is %s', (_, before, type) => {
    // The setup actions are not recorded, so the single expected type comes from the press, even
    // where it equals the type of the setup action.
    const { types } = renderCheckInView(<SoundErrorView />, [
      ...before,
      a.OnCheckInFailure({ failure: new DetectSoundTimeOut() }),
    ]);
    fireEvent.press(screen.getByTestId('sound-error-try-again'));
    expect(types()).toEqual([type]);
  });
});
