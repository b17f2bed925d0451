/*
 * Describes the picture page's argument and checks unknown values against it at run time; 'exact'
 * turns down objects with unlisted keys.
 */
import { isText, objectOf, optional, recordOf } from '../util/arg_guards';

/** The argument of "/imageViewPage". */
export type ImageViewPageParams = Readonly<{
  imageUrl?: string;
  httpHeaders?: Readonly<Record<string, string>>;
  heroTag: string;
}>;

export const isImageViewPageParams: (value: unknown) => value is ImageViewPageParams = objectOf(
  { imageUrl: optional(isText), httpHeaders: optional(recordOf(isText)), heroTag: isText },
  'exact',
);
