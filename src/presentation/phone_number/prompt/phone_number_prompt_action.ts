import { createAction } from '@reduxjs/toolkit';

/** The prompt's answer: "Skip for now" sets `notNow`, "Don't ask again" `doNotAskAgain`. */
export const UpdatePhoneNumberPrompt = createAction<{
  doNotAskAgain?: boolean;
  notNow?: boolean;
}>('phone_number/UpdatePhoneNumberPrompt');
