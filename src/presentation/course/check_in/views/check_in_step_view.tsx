import React from 'react';

import { AttestationPage } from '../../../attestation/attestation_page';
import type { CheckInStep } from '../check_in_state';

import { AlphanumericView } from './alphanumeric_view';
import { ConfirmCheckOutView, StudentLunchBreakView } from './break_views';
import { CheckInErrorView, CheckInToAnotherAttendance } from './check_in_error_views';
import { SelectLocationView, WrongLocationView } from './location_views';
import { CheckInProgressView, GetAttendanceProgressView } from './progress_views';
import { QrView } from './qr_view';
import { SoundErrorView, SoundProgressView } from './sound_views';
import { CheckInSuccessView, StartBreakSuccessView } from './success_views';
import { TechnologyPermissionView } from './technology_permission_view';

// Each step's view; a step whose view is not here shows nothing (the dialog closes).
const views: Partial<Record<CheckInStep, React.ComponentType>> = {
  getAttendanceProgress: GetAttendanceProgressView,
  checkInProgress: CheckInProgressView,
  checkInSuccess: CheckInSuccessView,
  attestSuccess: CheckInSuccessView,
  alphanumeric: AlphanumericView,
  selectLocation: SelectLocationView,
  permission: TechnologyPermissionView,
  wrongLocation: WrongLocationView,
  qr: QrView,
  soundListening: SoundProgressView,
  soundNotDetected: SoundErrorView,
  checkInError: CheckInErrorView,
  attestation: AttestationPage,
  checkIntoAnotherCourse: CheckInToAnotherAttendance,
  confirmCheckOut: ConfirmCheckOutView,
  studentLunchBreak: StudentLunchBreakView,
  startBreakSuccess: StartBreakSuccessView,
};

/** The view of a step, created without arguments; none for an empty step. */
export const checkInStepView = (step: CheckInStep | undefined): React.ReactElement | undefined => {
  if (step === undefined) return undefined;
  const View = views[step];
  return View === undefined ? undefined : <View />;
};

/** The component a step shows, for tests and the host's bookkeeping. */
export const checkInStepComponent = (step: CheckInStep): React.ComponentType | undefined =>
  views[step];
