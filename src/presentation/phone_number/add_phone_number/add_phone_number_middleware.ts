/*
 * Runs the two use cases of phone entry as side effects of store actions. Each handler awaits its
 * use case and answers through answerTo, which ties the answer to the action that asked. After a
 * confirmed code the number is read back from the slice and handed to the user through
 * OnUserPhoneNumberChanged.
 */
import type { NoData } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import { getE164Number } from '../../../util/phone_number/formatter_utils';
import { OnUserPhoneNumberChanged } from '../../login/auth_actions';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { answerTo } from '../../redux/page_visit';
import { typedMiddleware } from '../../redux/typed_middleware';

import {
  OnSubmitPhoneConfirmationCodeFailure,
  OnSubmitPhoneConfirmationCodeSuccess,
  OnSubmitPhoneNumberFailure,
  SubmitPhoneConfirmationCode,
  SubmitPhoneNumber,
} from './add_phone_number_action';

// What the middleware needs of each use case.
export type AddPhoneNumber = { call(phone: string): Promise<Result<NoData>> };
export type ConfirmPhoneNumber = { call(code: string): Promise<Result<NoData>> };

/** The code request, then the code's confirmation; both pass their action on first. */
export const createAddPhoneNumberMiddleware = (
  addPhoneNumber: AddPhoneNumber,
  confirmPhoneNumber: ConfirmPhoneNumber,
): AppMiddleware[] => [
  typedMiddleware(SubmitPhoneNumber, async (store, action, next) => {
    // The reducer stores the number and country here, before the request starts; resending and the
    // confirmation below both read them from the slice.
    next(action);
    const { phoneNumber, selectedCountry } = action.payload;
    const result = await addPhoneNumber.call(getE164Number(phoneNumber, selectedCountry));
    // The code step is already shown; a failed request is told there, beside "Resend Code".
    if (result.isFailure) {
      store.dispatch(
        answerTo(action, OnSubmitPhoneNumberFailure({ failure: result.asFailure.failure })),
      );
    }
  }),
  typedMiddleware(SubmitPhoneConfirmationCode, async (store, action, next) => {
    // This sets the loading status before the call, so the page can show its waiting view
    // meanwhile.
    next(action);
    const result = await confirmPhoneNumber.call(action.payload.code);
    if (result.isFailure) {
      store.dispatch(
        answerTo(
          action,
          OnSubmitPhoneConfirmationCodeFailure({ failure: result.asFailure.failure }),
        ),
      );
      // Without this return a rejected code would go on to report success and change the user's
      // number.
      return;
    }
    store.dispatch(answerTo(action, OnSubmitPhoneConfirmationCodeSuccess()));
    // The action carries only the code, so the number comes from the slice as it stands after the
    // await. In a reset slice both values are undefined and the user is left as is.
    const { phoneNumber, selectedCountry } = store.getState().phoneNumberState;
    if (phoneNumber === undefined || selectedCountry === undefined) return;
    store.dispatch(
      OnUserPhoneNumberChanged({ phoneNumber: getE164Number(phoneNumber, selectedCountry) }),
    );
  }),
];
