import type { MessageEntity } from '../../../domain/chat/entity/message_entity';
import { readBody } from '../../remote_service_converter';
import {
  messageModelListSchema,
  messageModelSchema,
  readMessagesPlainly,
  type MessageModel,
} from '../model/message_model';

/** One JSON object as a message; throws a data error when it does not read. */
export const messageModelMapper = (json: unknown): MessageModel =>
  readBody(messageModelSchema, json, 'chat message');

/** A JSON array, element by element, in order. */
export const messageModelsMapper = (json: unknown): MessageModel[] =>
  readMessagesPlainly(json) ?? readBody(messageModelListSchema, json, 'chat messages');

export const messageEntityMapper = (m: MessageModel): MessageEntity => {
  // Field by field, no spread: a page holds up to thousands.
  const entity: { -readonly [K in keyof MessageEntity]: MessageEntity[K] } = {
    id: m.id,
    userId: m.userId,
    name: m.name,
    message: m.message,
    isAttachment: m.isAttachment,
    isArchived: m.isArchived,
    timestamp: m.timestamp,
  };
  if (m.courseId !== undefined) entity.courseId = m.courseId;
  return entity;
};

export const messageEntitiesMapper = (models: readonly MessageModel[]): MessageEntity[] =>
  models.map(messageEntityMapper);
