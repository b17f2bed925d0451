import type { Action } from '@reduxjs/toolkit';

import { addPhoneNumberReducer } from './add_phone_number/add_phone_number_reducer';
import {
  initialPhoneNumberState,
  type PhoneNumberState,
} from './add_phone_number/add_phone_number_model';

/** The reducer of `phoneNumberState`: the entry page's handlers alone. */
export const phoneNumberReducer = (
  state: PhoneNumberState = initialPhoneNumberState,
  action: Action,
): PhoneNumberState => addPhoneNumberReducer(state, action);
