/**
 * Models a conversation as nested read-only data: the conversation holds its messages, and each
 * message carries its own sender. `Readonly` is a compile-time guard only, so a `timestamp` is
 * still a mutable `Date` at run time.
 */
export type SenderEntity = Readonly<{
  userId: number;
  firstName: string;
  lastName: string;
  avatarUrl: string;
}>;

/** `inbox::MessageEntity`: one message of a conversation. */
export type InboxConversationMessageEntity = Readonly<{
  inboxId: number;
  attachmentName: string | null;
  timestamp: Date;
  message: string;
  sender: SenderEntity;
  recipientId: number | null;
  attachmentUrl: string | null;
}>;

export type ConversationEntity = Readonly<{
  conversationId: number;
  isUnread: boolean;
  isAnonymous: boolean;
  topic: string;
  messages: readonly InboxConversationMessageEntity[];
}>;
