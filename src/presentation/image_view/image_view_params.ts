import { z } from 'zod';

import { lazySchema } from '../../util/lazy_schema';

/** The argument of "/imageViewPage". */
export type ImageViewPageParams = Readonly<{
  imageUrl?: string;
  httpHeaders?: Readonly<Record<string, string>>;
  heroTag: string;
}>;

const imageViewPageParamsSchema = lazySchema(() =>
  z
    .object({
      imageUrl: z.string().optional(),
      httpHeaders: z.record(z.string(), z.string()).optional(),
      heroTag: z.string(),
    })
    .strict(),
);

export const isImageViewPageParams = (value: unknown): value is ImageViewPageParams =>
  imageViewPageParamsSchema.safeParse(value).success;
