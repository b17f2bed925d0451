import { appConfig } from '../presentation/redux/app_config';

const baseUrl = (): string => appConfig.baseUrl.replace(/\/+$/, '');

/**
 * A portal link from a path the server gave us: the base URL and the path, encoded as a full URI
 * (reserved characters such as "/", "?" and "#" keep their meaning).
 */
export const createFullTmUrl = (path: string): string => encodeURI(`${baseUrl()}${path}`);

/**
 * One path segment: every reserved character is escaped, so a name cannot add segments, a query
 * or a fragment. "." and ".." would still be collapsed by URL parsers even when escaped once, so
 * their dots are escaped twice and the segment stays a literal name.
 */
export const encodePathSegment = (segment: string | number): string => {
  const encoded = encodeURIComponent(String(segment));
  return /^\.{1,2}$/.test(encoded) ? encoded.replace(/\./g, '%252E') : encoded;
};

/** A portal link built from fixed and outside segments, each encoded on its own. */
export const portalUrl = (...segments: readonly (string | number)[]): string =>
  `${baseUrl()}/${segments.map(encodePathSegment).join('/')}`;

export const createAvatarUrl = (courseId: number, userId: number): string =>
  portalUrl('avatar', courseId, userId);

export const createChatAttachmentUrl = (courseId: number, fileName: string): string =>
  portalUrl('content', courseId, 'chat', fileName);

/** The second text is empty when the record has none; the link then ends in "/". */
export const createAssessmentRecordDetailPageUrl = (
  courseId: number,
  first: string,
  second: string,
  studentId: number,
): string =>
  portalUrl('api', 'v3', 'gradebook', 'student', 'assessments', courseId, studentId, first, second);

/** Raised for a text that is neither "true" nor "false". */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export const ParseBool = {
  /** "true"/"false" in any letter case; anything else is a format error. */
  toBool(text: string): boolean {
    const lower = text.toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
    throw new FormatException(`"${text}" cannot be parsed to boolean.`);
  },
} as const;
