import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../../domain/failure';
import type { PhoneCountryData } from '../../../util/phone_number/formatter_utils';
import { createLoggableAction } from '../../redux/logging_middleware';

// The texted code travels in a payload; the trail keeps bare action names only.

export const SubmitPhoneNumber = createAction<{
  phoneNumber: string;
  selectedCountry: PhoneCountryData;
}>('phone_number/SubmitPhoneNumber');

export const SubmitPhoneConfirmationCode = createAction<{ code: string }>(
  'phone_number/SubmitPhoneConfirmationCode',
);

export const OnSubmitPhoneConfirmationCodeSuccess = createAction(
  'phone_number/OnSubmitPhoneConfirmationCodeSuccess',
);

export const OnSubmitPhoneConfirmationCodeFailure = createLoggableAction<{ failure: Failure }>(
  'phone_number/OnSubmitPhoneConfirmationCodeFailure',
);

/** The code request failed; the code step says so and keeps "Resend Code". */
export const OnSubmitPhoneNumberFailure = createLoggableAction<{ failure: Failure }>(
  'phone_number/OnSubmitPhoneNumberFailure',
);

export const ResetAddPhoneNumberState = createAction('phone_number/ResetAddPhoneNumberState');
