/*
 * Runs the two asynchronous jobs of the new-message page, sending the message and picking a
 * picture. Each handler awaits its dependency, turns the Result into a success or failure action,
 * and dispatches that through answerTo along with the action that asked for it.
 */
import type { NoData } from '../../../domain/failure';
import type { InboxParams } from '../../../domain/inbox/repository/inbox_repository';
import type { Result } from '../../../domain/result';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { answerTo } from '../../redux/page_visit';
import { typedMiddleware } from '../../redux/typed_middleware';
import { pickInboxPicture, type PictureDeps } from '../conversation/conversation_middleware';

import {
  OnAttachmentSelected,
  OnAttachmentSelectError,
  OnSendMessage,
  OnSendMessageError,
  OnSendMessageSuccess,
  OnTapUpload,
} from './new_message_action';

export type NewInboxMessageMiddlewareDeps = PictureDeps &
  Readonly<{ reply: Readonly<{ call(params: InboxParams): Promise<Result<NoData>> }> }>;

export const createNewInboxMessageMiddleware = (
  deps: NewInboxMessageMiddlewareDeps,
): AppMiddleware[] => [
  typedMiddleware(OnSendMessage, async (store, action, next) => {
    // Passed on before the request, so the reducer has set the load status while the reply is
    // still pending.
    next(action);
    const result = await deps.reply.call(action.payload.params);
    store.dispatch(
      answerTo(
        action,
        result.isFailure
          ? OnSendMessageError({ failure: result.asFailure.failure })
          : OnSendMessageSuccess(),
      ),
    );
  }),

  typedMiddleware(OnTapUpload, async (store, action) => {
    // The tap is not handed to next; the reducer gets only the outcome. An undefined pick
    // dispatches nothing, which leaves an earlier attachment in place.
    const picked = await pickInboxPicture(deps);
    if (picked === undefined) return;
    store.dispatch(
      answerTo(
        action,
        picked.isFailure
          ? OnAttachmentSelectError({ failure: picked.asFailure.failure })
          : OnAttachmentSelected({ file: picked.asSuccess.value }),
      ),
    );
  }),
];
