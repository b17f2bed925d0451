import type { Failure } from '../../domain/failure';
import type { Subscription } from '../../domain/use_case';
import { LoadingStatus } from '../redux/loading_status';
import { redactedHeaders } from '../shared/redacted_headers';

import type { ChatMessage } from './chat_model';

export type ChatState = Readonly<{
  loadingStatus: LoadingStatus;
  moreMessagesLoadingStatus: LoadingStatus;
  sendLoadingStatus: LoadingStatus;
  /** The text of the last send until its answer comes; kept when that answer is lost. */
  unconfirmedSend?: string;
  /** The socket delivered that text before the send's answer came. */
  sendDelivered?: boolean;
  blockingFailure?: Failure;
  /** Carries the session cookie: never print it, see `chatStateToString`. */
  imageHeaders?: Readonly<Record<string, string>>;
  nonBlockingFailure?: Failure;
  /** Newest first. */
  messages: readonly ChatMessage[];
  noMoreMessages: boolean;
  lastMessageTimestamp?: Date;
  showDownloadDialog: boolean;
  fileName?: string;
  fileUrl?: string;
}>;

export const initialChatState: ChatState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  moreMessagesLoadingStatus: LoadingStatus.idle,
  sendLoadingStatus: LoadingStatus.idle,
  messages: [],
  noMoreMessages: false,
  showDownloadDialog: false,
});

/** The state for logs, with the header values hidden. */
export const chatStateToString = (s: ChatState): string =>
  `ChatState{loadingStatus: ${s.loadingStatus}, moreMessagesLoadingStatus: ${s.moreMessagesLoadingStatus}, ` +
  `sendLoadingStatus: ${s.sendLoadingStatus}, blockingFailure: ${s.blockingFailure?.toString() ?? 'null'}, ` +
  `imageHeaders: ${redactedHeaders(s.imageHeaders)}, nonBlockingFailure: ${s.nonBlockingFailure?.toString() ?? 'null'}, ` +
  `messages: ${s.messages.length}, noMoreMessages: ${s.noMoreMessages}, ` +
  `lastMessageTimestamp: ${s.lastMessageTimestamp?.toISOString() ?? 'null'}, ` +
  `showDownloadDialog: ${s.showDownloadDialog}, fileName: ${s.fileName ?? 'null'}, fileUrl: ${s.fileUrl ?? 'null'}}`;

/** The socket listeners of the open discussion, held beside the state. */
export class ChatStateSlots {
  static newMessageSubscription: Subscription | undefined;
  static messageDeletedSubscription: Subscription | undefined;
  /** Reads the first page again after each reconnection. */
  static reconnectSubscription: Subscription | undefined;

  /** Cancels each listener that is set and clears them. */
  static cancelSubscriptions(): void {
    const subs = [
      ChatStateSlots.newMessageSubscription,
      ChatStateSlots.messageDeletedSubscription,
      ChatStateSlots.reconnectSubscription,
    ];
    ChatStateSlots.newMessageSubscription = undefined;
    ChatStateSlots.messageDeletedSubscription = undefined;
    ChatStateSlots.reconnectSubscription = undefined;
    subs.forEach((s) => s?.cancel());
  }
}
