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

// Frozen as the store would freeze it, so that the store's own walk over a page of thousands
// passes each message by. Written field by field, in the record's order: no spread helper per
// message.
const toMessage = (courseId: number, e: MessageEntity, avatarUrl: string): ChatMessage =>
  Object.freeze(
    e.isAttachment
      ? {
          id: e.id,
          userId: e.userId,
          name: e.name,
          message: e.message,
          isAttachment: e.isAttachment,
          attachmentUrl: createChatAttachmentUrl(courseId, e.message),
          isArchived: e.isArchived,
          timestamp: e.timestamp,
          avatarUrl,
        }
      : {
          id: e.id,
          userId: e.userId,
          name: e.name,
          message: e.message,
          isAttachment: e.isAttachment,
          isArchived: e.isArchived,
          timestamp: e.timestamp,
          avatarUrl,
        },
  );

/** The URLs name the discussion shown, not the message's own course. */
export const mapFromEntity = (courseId: number, e: MessageEntity): ChatMessage =>
  toMessage(courseId, e, createAvatarUrl(courseId, e.userId));

/**
 * An ordered set: the order kept, a value already present not added again. Equal values share
 * their id, so each is compared only with the messages of its id.
 */
export const addAllDistinct = (
  present: readonly ChatMessage[],
  added: readonly ChatMessage[],
): ChatMessage[] => {
  const out = [...present];
  const byId = new Map<string, ChatMessage[]>();
  for (const m of out) {
    const same = byId.get(m.id);
    if (same) same.push(m);
    else byId.set(m.id, [m]);
  }
  for (const m of added) {
    const same = byId.get(m.id);
    if (same?.some((o) => valueEqual(o, m))) continue;
    out.push(m);
    if (same) same.push(m);
    else byId.set(m.id, [m]);
  }
  return out;
};

/**
 * A page in list order, later duplicates (equal by value) dropped. A page has a few senders and
 * up to thousands of messages: each sender's avatar address is written once.
 */
export const mapFromEntities = (
  courseId: number,
  list: readonly MessageEntity[],
): ChatMessage[] => {
  const avatars = new Map<number, string>();
  const ids = new Set<string>();
  let repeated = false;
  const mapped = list.map((e) => {
    let avatarUrl = avatars.get(e.userId);
    if (avatarUrl === undefined) {
      avatarUrl = createAvatarUrl(courseId, e.userId);
      avatars.set(e.userId, avatarUrl);
    }
    if (ids.has(e.id)) repeated = true;
    else ids.add(e.id);
    return toMessage(courseId, e, avatarUrl);
  });
  // Equal values share their id: with every id once there is nothing to drop.
  return repeated ? addAllDistinct([], mapped) : mapped;
};

/**
 * The list after the first page was read again (the socket was down meanwhile): the page's new
 * messages on top, those it shows withdrawn gone. A page that shares no message with the list
 * means more came than a page holds: the page starts the list again, as a first page does,
 * under what arrived after it was read, so that paging fills the rest in.
 */
export const mergeRefetched = (
  present: readonly ChatMessage[],
  page: readonly ChatMessage[],
): Readonly<{ messages: ChatMessage[]; restarted: boolean }> => {
  const known = new Set(present.map((m) => m.id));
  const shown = page.filter((m) => !m.isArchived);
  if (page.length > 0 && !page.some((m) => known.has(m.id))) {
    const newest = page[0]!.timestamp.getTime();
    const later = present.filter((m) => m.timestamp.getTime() > newest);
    return { messages: [...later, ...shown], restarted: true };
  }
  const withdrawn = new Set(page.filter((m) => m.isArchived).map((m) => m.id));
  return {
    messages: [
      ...shown.filter((m) => !known.has(m.id)),
      ...present.filter((m) => !withdrawn.has(m.id)),
    ],
    restarted: false,
  };
};
