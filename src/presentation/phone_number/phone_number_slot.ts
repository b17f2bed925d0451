/*
 * Describes two middleware groups to the store, each by a slot number, a name and a function that
 * builds it from the locator's use cases.
 */
import {
  AddPhoneNumberUseCase,
  ConfirmPhoneNumberUseCase,
  UpdatePhoneNumberPromptUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import { createPhoneNumbersMiddleware } from './phone_number_middleware';
import { createPhoneNumberPromptMiddleware } from './prompt/phone_number_prompt_middleware';

/** The phone-number entry's place in the store's list. */
export const phoneNumbersMiddlewareSlot: MiddlewareSlot = {
  slot: 38,
  name: 'createPhoneNumbersMiddleware',
  // The use cases are fetched when create is called, not when this module loads, so the locator
  // must be able to supply both by then.
  create: (locator) =>
    createPhoneNumbersMiddleware(
      locator.get(AddPhoneNumberUseCase),
      locator.get(ConfirmPhoneNumberUseCase),
    ),
};

/** The start-up prompt's place in the store's list. */
export const phoneNumberPromptMiddlewareSlot: MiddlewareSlot = {
  slot: 44,
  name: 'createPhoneNumberPromptMiddleware',
  create: (locator) =>
    createPhoneNumberPromptMiddleware(locator.get(UpdatePhoneNumberPromptUseCase)),
};
