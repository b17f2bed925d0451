/*
 * Copies conversation rows from model to entity field by field, keeping their order and count; the
 * Date object is shared between the two, not cloned.
 */
import type { InboxMessageEntity } from '../../../domain/inbox/entity/inbox_message_entity';
import type { InboxMessageModel } from '../model/inbox_message_model';

export const inboxMessageEntityMapper = (m: InboxMessageModel): InboxMessageEntity => ({
  conversationId: m.conversationId,
  isUnread: m.isUnread,
  timestamp: m.timestamp,
  message: m.message,
  topic: m.topic,
  isAnonymous: m.isAnonymous,
});

export const inboxMessageEntitiesMapper = (
  list: readonly InboxMessageModel[],
): InboxMessageEntity[] => list.map(inboxMessageEntityMapper);
