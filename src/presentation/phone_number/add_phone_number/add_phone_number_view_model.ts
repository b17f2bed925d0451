/*
 * Turns the phone number slice into the values the steps draw and the callbacks they call.
 * Failures become localized texts and the loading status becomes two flags. The callbacks dispatch
 * and return at once; what comes of them reaches the page through the store and the next model.
 */
import {
  CodeAlreadyUsed,
  CodeExpired,
  CodeInvalid,
  CodeNotFound,
} from '../../../domain/auth/auth_failures';
import { NetworkFailure, type Failure } from '../../../domain/failure';
import type { PhoneCountryData } from '../../../util/phone_number/formatter_utils';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { AppState } from '../../redux/app_state';
import { LoadingStatus } from '../../redux/loading_status';
import type { AppDispatch } from '../../redux/middleware_slot';

import { SubmitPhoneConfirmationCode, SubmitPhoneNumber } from './add_phone_number_action';

/** What the entry page and its two steps read; rebuilt on every change of the store. */
export type AddPhoneNumberViewModel = Readonly<{
  /**
   * This and the country are undefined until a number has been submitted, and again after a reset.
   */
  phoneNumber?: string;
  selectedCountry?: PhoneCountryData;
  isLoading: boolean;
  /**
   * Never true together with isLoading, as both are read from one status; both are false when idle
   * or after an error.
   */
  isCodeSuccess: boolean;
  /**
   * Concerns the confirmation only; a failed code request has its own text below.
   */
  errorMessage?: string;
  /** Why the last code request failed, while no new one has gone out. */
  sendCodeErrorMessage?: string;
  onSubmit: (phoneNumber: string, country: PhoneCountryData, goOn: () => void) => void;
  onSubmitConfirmationCode: (code: string) => void;
  onResendCode: () => void;
}>;

/** The code step's text for a failure; absent without one. */
export const phoneCodeErrorText = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined => {
  // Lets callers pass the slice's failure straight in, whether or not there is one.
  if (failure === undefined) return undefined;
  if (failure instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (failure instanceof CodeNotFound) return l10n.codeNotFound;
  if (failure instanceof CodeExpired) return l10n.expiredCode;
  if (failure instanceof CodeInvalid) return l10n.invalidCode;
  if (failure instanceof CodeAlreadyUsed) return l10n.codeAlreadyUsed;
  // Failures without a text of their own end here, WrongPassword for example.
  return l10n.unknownErrorTryAgain;
};

export const addPhoneNumberViewModel = (
  state: AppState,
  dispatch: AppDispatch,
  getState: () => AppState,
  l10n: GenLocalizations,
): AddPhoneNumberViewModel => {
  const s = state.phoneNumberState;
  return {
    phoneNumber: s.phoneNumber,
    selectedCountry: s.selectedCountry,
    isLoading: s.loadingStatus === LoadingStatus.load,
    isCodeSuccess: s.loadingStatus === LoadingStatus.success,
    errorMessage: phoneCodeErrorText(s.failure, l10n),
    sendCodeErrorMessage: phoneCodeErrorText(s.sendCodeFailure, l10n),
    // Moves on without waiting for the request: the reducer already holds the number when goOn
    // runs, and a failed request is told at the code step.
    onSubmit: (phoneNumber, selectedCountry, goOn) => {
      void dispatch(SubmitPhoneNumber({ phoneNumber, selectedCountry }));
      goOn();
    },
    onSubmitConfirmationCode: (code) => void dispatch(SubmitPhoneConfirmationCode({ code })),
    onResendCode: () => {
      // Read at the press, not taken from the state this model was built with, so the number
      // submitted last is the one used.
      const { phoneNumber, selectedCountry } = getState().phoneNumberState;
      // Before a first submission, or after a reset, there is nothing to send again.
      if (phoneNumber === undefined || selectedCountry === undefined) return;
      // The same action as the first request, so the earlier request failure is cleared in the
      // same way.
      void dispatch(SubmitPhoneNumber({ phoneNumber, selectedCountry }));
    },
  };
};
