/*
 * Keeps the number and country submitted last, the status of the code confirmation, and one
 * failure for each of the two requests. The code request touches only its own failure and never
 * the loading status, so the two requests do not disturb each other's display.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';

import {
  OnSubmitPhoneConfirmationCodeFailure,
  OnSubmitPhoneConfirmationCodeSuccess,
  OnSubmitPhoneNumberFailure,
  ResetAddPhoneNumberState,
  SubmitPhoneConfirmationCode,
  SubmitPhoneNumber,
} from './add_phone_number_action';
import { initialPhoneNumberState, type PhoneNumberState } from './add_phone_number_model';

/**
 * A wrong code followed by a right one takes the status through idle, load, error, load, success.
 * The old failure stays in place during the second load and is cleared by the success.
 */
export const addPhoneNumberReducer = createReducer<PhoneNumberState>(initialPhoneNumberState, (b) =>
  b
    .addCase(SubmitPhoneNumber, (s, a) => ({
      ...s,
      phoneNumber: a.payload.phoneNumber,
      selectedCountry: a.payload.selectedCountry,
      sendCodeFailure: undefined,
    }))
    .addCase(OnSubmitPhoneNumberFailure, (s, a) => ({
      ...s,
      sendCodeFailure: a.payload.failure,
    }))
    .addCase(SubmitPhoneConfirmationCode, (s) => ({ ...s, loadingStatus: LoadingStatus.load }))
    .addCase(OnSubmitPhoneConfirmationCodeSuccess, (s) => ({
      ...s,
      loadingStatus: LoadingStatus.success,
      failure: undefined,
    }))
    .addCase(OnSubmitPhoneConfirmationCodeFailure, (s, a) => ({
      ...s,
      loadingStatus: LoadingStatus.error,
      failure: a.payload.failure,
    }))
    .addCase(ResetAddPhoneNumberState, () => initialPhoneNumberState),
);
