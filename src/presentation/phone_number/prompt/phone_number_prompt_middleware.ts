/*
 * Passes the prompt's answer down the chain and then sends it through the use case, without
 * looking at the result.
 */
import type { UpdatePhoneNumberPromptParams } from '../../../domain/auth/auth_params';
import type { NoData } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { typedMiddleware } from '../../redux/typed_middleware';

import { UpdatePhoneNumberPrompt } from './phone_number_prompt_action';

export type UpdatePhoneNumberPromptCall = {
  call(params: UpdatePhoneNumberPromptParams): Promise<Result<NoData>>;
};

/** Posts the prompt's answer; the prompt has closed already, so the outcome is not shown. */
export const createPhoneNumberPromptMiddleware = (
  updatePhoneNumberPrompt: UpdatePhoneNumberPromptCall,
): AppMiddleware[] => [
  typedMiddleware(UpdatePhoneNumberPrompt, async (_store, action, next) => {
    // Goes first, so the rest of the chain has the action before the request starts.
    next(action);
    // Both keys are always sent, with null for the one not chosen: { notNow: true } goes out with
    // doNotAskAgain as null.
    await updatePhoneNumberPrompt.call({
      doNotAskAgain: action.payload.doNotAskAgain ?? null,
      notNow: action.payload.notNow ?? null,
    });
  }),
];
