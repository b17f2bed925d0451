import { z } from 'zod';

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
