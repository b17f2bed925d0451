/** One message of a class discussion. */
export type MessageEntity = Readonly<{
  id: string;
  userId: number;
  name: string;
  message: string;
  isAttachment: boolean;
  isArchived: boolean;
  timestamp: Date;
  courseId?: number;
}>;

/**
 * An absent courseId prints as null while 0 prints as 0, because ?? replaces only null and
 * undefined. An invalid timestamp makes toISOString throw a RangeError.
 */
export const messageEntityToString = (e: MessageEntity): string =>
  `MessageEntity{id: ${e.id}, userId: ${e.userId}, name: ${e.name}, message: ${e.message}, ` +
  `isAttachment: ${e.isAttachment}, isArchived: ${e.isArchived}, ` +
  `timestamp: ${e.timestamp.toISOString()}, courseId: ${e.courseId ?? 'null'}}`;
