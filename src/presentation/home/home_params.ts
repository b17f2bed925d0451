import { isWholeNumber, objectOf, optional } from '../util/arg_guards';

/** The argument of "/home": the course to select first, if any. */
export type HomeParams = Readonly<{ courseId?: number }>;

export const isHomeParams: (value: unknown) => value is HomeParams = objectOf(
  { courseId: optional(isWholeNumber) },
  'exact',
);
