/*
 * Tests the break view and the check-out confirmation by rendering them with a store and comparing
 * the actions their buttons dispatch. The break view gets fake permission services whose answers
 * are fixed per test, so each case chooses what the status read and the later request return.
 * Because the view reads the status after its first drawing, the tests wait for it to settle
 * before looking for a button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type {
  Permission,
  PermissionStatusMap,
} from '../../../../domain/device/entity/permission_status_entity';
import { UnknownFailure } from '../../../../domain/failure';
import { failure, success, type Result } from '../../../../domain/result';
import * as a from '../check_in_action';

import {
  ConfirmCheckOutView,
  StudentLunchBreakView,
  type AlarmPermissionServices,
} from './break_views';
import { renderCheckInView } from './check_in_view_testing';

/**
 * Without a status this is a success holding an empty map, which the view treats as granted
 * because there is no entry that says otherwise.
 */
const answer = (status?: 'granted' | 'denied'): Result<PermissionStatusMap> =>
  success(
    new Map<Permission, 'granted' | 'denied'>(status ? [['scheduleExactAlarm', status]] : []),
  );

const services = (
  read: Result<PermissionStatusMap>,
  asked: Result<PermissionStatusMap> = answer('denied'),
): AlarmPermissionServices & { requested: number } => {
  // The closure and the test share this one object, so the test sees the counter rise after a
  // press; a copy would stay at zero.
  const s = {
    requested: 0,
    status: { call: async () => read },
    request: {
      call: async () => {
        s.requested += 1;
        return asked;
      },
    },
  };
  return s;
};

/**
 * Waits 30 ms of real time so the animation frame and the promise behind it can finish; act
 * applies the resulting state updates before the assertions.
 */
const settle = async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
};

/**
 * The break view reads only breakLength from this attendance, and the 15 reappears in the expected
 * sentence.
 */
const session = a.SelectAttendance({
  attendance: {
    attendanceID: 1,
    breaks: [],
    start: new Date(0),
    end: new Date(1),
    windowStart: new Date(0),
    windowEnd: new Date(1),
    userStatus: 'cicoIn',
    breakLength: 15,
  },
});

describe('the break view', () => {
  it.each([
    ['granted', answer('granted'), 'start-break'],
    ['nothing to grant (iOS, the browser)', answer(), 'start-break'],
    ['refused', answer('denied'), 'enable-alarm-permission'],
  ])('exact alarm %s: shows %s after the first drawing', async (_, read, button) => {
    renderCheckInView(<StudentLunchBreakView services={services(read)} />, [session]);
    // No answer has arrived yet, so neither button may show.
    expect(screen.queryByTestId('start-break')).toBeNull();
    expect(screen.queryByTestId('enable-alarm-permission')).toBeNull();
    await settle();
    expect(screen.getByTestId(button)).toBeTruthy();
    expect(screen.getByText(/Your break is set for 15 minutes/)).toBeTruthy();
  });

  it('no button when the status cannot be read; the cross still closes', async () => {
    const { types } = renderCheckInView(
      <StudentLunchBreakView services={services(failure(new UnknownFailure()))} />,
    );
    await settle();
    expect(screen.queryByTestId('start-break')).toBeNull();
    expect(screen.queryByTestId('enable-alarm-permission')).toBeNull();
    // No attendance was selected in this test, so the length text is left out as well.
    expect(screen.queryByTestId('break-length')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(types()).toEqual(['check_in/OnClearState']);
  });

  it.each([
    ['granted swaps to Start Break', answer('granted'), 'start-break'],
    ['refused keeps the request', answer('denied'), 'enable-alarm-permission'],
  ])('asking: %s', async (_, asked, button) => {
    // The first answer is a refusal so that the request button appears; the second one decides
    // what the press leads to.
    const s = services(answer('denied'), asked);
    const { types } = renderCheckInView(<StudentLunchBreakView services={s} />, [session]);
    await settle();
    fireEvent.press(screen.getByTestId('enable-alarm-permission'));
    await settle();
    expect(s.requested).toBe(1);
    expect(screen.getByTestId(button)).toBeTruthy();
    if (button === 'start-break') {
      fireEvent.press(screen.getByTestId('start-break'));
      // The session action passed at rendering is not in the list, so only what the view itself
      // dispatches is recorded.
      expect(types()).toEqual(['check_in/StartVerifyTechWorkflow']);
    }
  });
});

describe('the check-out confirmation', () => {
  it('Check Out starts the check-in workflow as a check-out; Cancel only clears', () => {
    const { seen } = renderCheckInView(<ConfirmCheckOutView />);
    expect(screen.getByText('Did you mean to check out?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-check-out'));
    fireEvent.press(screen.getByTestId('confirm-check-out-cancel'));
    // Exactly two actions for two presses: confirming does not also clear the state.
    expect(seen).toEqual([
      a.StartVerifyTechWorkflow({ workflow: 'checkIn', direction: 'checkOut' }),
      a.OnClearState(),
    ]);
  });
});
