/** One row of a course's conversation list. */
export type InboxMessageEntity = Readonly<{
  conversationId: number;
  isUnread: boolean;
  timestamp: Date;
  message: string;
  /** A topic wire text; the screens map it to their topics. */
  topic: string;
  isAnonymous: boolean;
}>;
