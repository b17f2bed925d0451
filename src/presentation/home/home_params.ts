import { z } from 'zod';

import { lazySchema } from '../../util/lazy_schema';

/** The argument of "/home": the course to select first, if any. */
export type HomeParams = Readonly<{ courseId?: number }>;

const homeParamsSchema = lazySchema(() =>
  z.object({ courseId: z.number().int().optional() }).strict(),
);

export const isHomeParams = (value: unknown): value is HomeParams =>
  homeParamsSchema.safeParse(value).success;
