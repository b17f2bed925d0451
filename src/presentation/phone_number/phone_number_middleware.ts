import type { AppMiddleware } from '../redux/middleware_slot';

import {
  createAddPhoneNumberMiddleware,
  type AddPhoneNumber,
  type ConfirmPhoneNumber,
} from './add_phone_number/add_phone_number_middleware';

/** The feature's list in the store: the entry page's two handlers. */
export const createPhoneNumbersMiddleware = (
  addPhoneNumber: AddPhoneNumber,
  confirmPhoneNumber: ConfirmPhoneNumber,
): AppMiddleware[] => [...createAddPhoneNumberMiddleware(addPhoneNumber, confirmPhoneNumber)];
