import { z } from 'zod';

import { readServiceUtcDate } from '../../../core/zoned_time';
import { lazySchema } from '../../../util/lazy_schema';
import { isoDateTime, writeIsoDateTime } from '../../notification/model/iso_date_time';

/** One discussion message as the server sends it. */
export type MessageModel = Readonly<{
  id: string;
  userId: number;
  name: string;
  message: string;
  isAttachment: boolean;
  isArchived: boolean;
  timestamp: Date;
  courseId?: number;
}>;

// Every key but "courseID" must be there with exactly its type; a fractional id is no integer.
export const messageModelSchema: z.ZodType<MessageModel> = lazySchema(() =>
  z
    .object({
      _id: z.string(),
      userID: z.number().int(),
      name: z.string(),
      message: z.string(),
      isAttachment: z.boolean(),
      isArchived: z.boolean(),
      timestamp: isoDateTime,
      courseID: z.number().int().nullish(),
    })
    .transform((j): MessageModel => ({
      id: j._id,
      userId: j.userID,
      name: j.name,
      message: j.message,
      isAttachment: j.isAttachment,
      isArchived: j.isArchived,
      timestamp: j.timestamp,
      ...(j.courseID === null || j.courseID === undefined ? {} : { courseId: j.courseID }),
    })),
);

/** A page of messages: one element that does not read fails the whole page. */
export const messageModelListSchema: z.ZodType<MessageModel[]> = lazySchema(() =>
  z.array(messageModelSchema),
);

const readPlainMessage = (value: unknown): MessageModel | undefined => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const j = value as Record<string, unknown>;
  const { _id: id, userID: userId, name, message, isAttachment, isArchived, timestamp } = j;
  const courseId = j.courseID;
  if (
    typeof id !== 'string' ||
    typeof userId !== 'number' ||
    !Number.isSafeInteger(userId) ||
    typeof name !== 'string' ||
    typeof message !== 'string' ||
    typeof isAttachment !== 'boolean' ||
    typeof isArchived !== 'boolean' ||
    typeof timestamp !== 'string' ||
    !(
      courseId === undefined ||
      courseId === null ||
      (typeof courseId === 'number' && Number.isSafeInteger(courseId))
    )
  )
    return undefined;
  // Only the service's own form, read by position; any other leaves the page to the schema.
  const date = readServiceUtcDate(timestamp);
  if (date === undefined) return undefined;
  // Written field by field: a spread costs a helper call per message in the built app.
  const model: { -readonly [K in keyof MessageModel]: MessageModel[K] } = {
    id,
    userId,
    name,
    message,
    isAttachment,
    isArchived,
    timestamp: date,
  };
  if (courseId !== null && courseId !== undefined) model.courseId = courseId as number;
  return model;
};

/**
 * A page of messages read without the schema, to the same values, when every element is of the
 * service's own form (a discussion page holds up to thousands); undefined leaves the page to the
 * schema, which names any fault.
 */
export const readMessagesPlainly = (list: unknown): MessageModel[] | undefined => {
  if (!Array.isArray(list)) return undefined;
  const out: MessageModel[] = [];
  for (const element of list) {
    const model = readPlainMessage(element);
    if (model === undefined) return undefined;
    out.push(model);
  }
  return out;
};

export const messageModelToJson = (m: MessageModel) => ({
  _id: m.id,
  userID: m.userId,
  name: m.name,
  message: m.message,
  isAttachment: m.isAttachment,
  isArchived: m.isArchived,
  timestamp: writeIsoDateTime(m.timestamp),
  courseID: m.courseId ?? null,
});

const fieldsText = (m: MessageModel): string =>
  `id: ${m.id}, userId: ${m.userId}, name: ${m.name}, message: ${m.message}, ` +
  `isAttachment: ${m.isAttachment}, isArchived: ${m.isArchived}, ` +
  `timestamp: ${writeIsoDateTime(m.timestamp)}, courseId: ${m.courseId ?? 'null'}`;

export const messageModelToString = (m: MessageModel): string => `MessageModel{${fieldsText(m)}}`;

export const messageFieldsText = fieldsText;
