/*
 * Drives the host through the real store and dialog: each dispatched action changes the step, and
 * the test then reads which step view is on screen.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkFailure } from '../../../../domain/failure';
import { DialogHost } from '../../../widget/dialog_host';
import * as a from '../check_in_action';

import { CheckInHost } from './check_in_host';
import { renderCheckInView } from './check_in_view_testing';

/**
 * Lists the visible ones among three known views, so comparing with a one-element array also
 * proves that the previous view has gone.
 */
const shown = () =>
  ['get-attendance-progress-view', 'check-in-error-view', 'confirm-check-out-view'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('the check-in host', () => {
  it('shows each new step in one full-screen dialog and closes it on the empty step', async () => {
    const { store } = renderCheckInView(
      <>
        <CheckInHost />
        <DialogHost />
      </>,
    );
    // Awaiting a resolved promise inside act lets effects and promise callbacks finish before the
    // next expectation.
    const step = async (action: Parameters<typeof store.dispatch>[0]) => {
      await act(async () => {
        store.dispatch(action);
        await Promise.resolve();
      });
    };
    expect(shown()).toEqual([]);
    await step(a.OnStartCheckInMethod({ step: 'confirmCheckOut' }));
    expect(shown()).toEqual(['confirm-check-out-view']);
    // The same step again changes nothing.
    await step(a.OnStartCheckInMethod({ step: 'confirmCheckOut' }));
    expect(shown()).toEqual(['confirm-check-out-view']);
    await step(a.GetActiveAttendance());
    expect(shown()).toEqual(['get-attendance-progress-view']);
    // The failure action alone moves the flow to the error step.
    await step(a.OnCheckInFailure({ failure: new NetworkFailure() }));
    expect(shown()).toEqual(['check-in-error-view']);
    await step(a.OnClearState());
    expect(shown()).toEqual([]);
  });
});
