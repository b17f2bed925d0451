import { valueEqual } from '../../domain/equality';
import type { MessageEntity } from '../../domain/chat/entity/message_entity';
import { createAvatarUrl, createChatAttachmentUrl } from '../../util/url_generator';

/** `chat::Message`: one message as the discussion page shows it. */
export type ChatMessage = Readonly<{
  id: string;
  userId: number;
  name: string;
  message: string;
  isAttachment: boolean;
  attachmentUrl?: string;
  isArchived: boolean;
  timestamp: Date;
  avatarUrl: string;
}>;

/** The URLs name the discussion shown, not the message's own course. */
export const mapFromEntity = (courseId: number, e: MessageEntity): ChatMessage => ({
  id: e.id,
  userId: e.userId,
  name: e.name,
  message: e.message,
  isAttachment: e.isAttachment,
  ...(e.isAttachment ? { attachmentUrl: createChatAttachmentUrl(courseId, e.message) } : {}),
  isArchived: e.isArchived,
  timestamp: e.timestamp,
  avatarUrl: createAvatarUrl(courseId, e.userId),
});

/** An ordered set: the order kept, a value already present not added again. */
export const addAllDistinct = (
  present: readonly ChatMessage[],
  added: readonly ChatMessage[],
): ChatMessage[] => {
  const out = [...present];
  for (const m of added) if (!out.some((o) => valueEqual(o, m))) out.push(m);
  return out;
};

export const mapFromEntities = (courseId: number, list: readonly MessageEntity[]): ChatMessage[] =>
  addAllDistinct(
    [],
    list.map((e) => mapFromEntity(courseId, e)),
  );
