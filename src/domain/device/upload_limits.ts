/**
 * The largest file, in bytes, that each kind of upload takes; a file of exactly the limit
 * passes. The app checks a picked file against its kind's limit before sending it, and the
 * school service refuses a larger one with 413.
 */
export const uploadLimits = {
  /** A picture for the class discussion (100 MiB). */
  chatPicture: 104857600,
  /** A picture for an instructor conversation or a new inbox message (100 MiB). */
  inboxPicture: 104857600,
  /** A picture for a support ticket (15 MiB). */
  ticketPicture: 15728640,
  /** A profile picture (15 MiB). */
  avatar: 15728640,
  /** Each photo, video or document of a tracker entry (15 MiB). */
  entryAttachment: 15728640,
} as const;

export type UploadKind = keyof typeof uploadLimits;

/** The status with which the school service refuses a body over its limit. */
export const payloadTooLargeCode = 413;
