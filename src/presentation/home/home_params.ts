import { z } from 'zod';

/** The argument of "/home": the course to select first, if any. */
export type HomeParams = Readonly<{ courseId?: number }>;

const homeParamsSchema = z.object({ courseId: z.number().int().optional() }).strict();

export const isHomeParams = (value: unknown): value is HomeParams =>
  homeParamsSchema.safeParse(value).success;
