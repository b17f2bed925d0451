import { portalUrl } from '../../../util/url_generator';

/**
 * Where an inbox attachment is downloaded. Each id and the name are one encoded path segment, so
 * a "#", "?" or "/" in a name cannot point elsewhere; a space is written %20.
 */
export const getInboxAttachment = (
  attachmentName: string,
  courseId: number,
  inboxId: number,
): string => portalUrl('content', courseId, 'inbox', inboxId, 'attachment', attachmentName);
