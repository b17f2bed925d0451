import { z } from 'zod';

export type ImageViewPageParams = Readonly<{
  imageUrl?: string;
  httpHeaders?: Readonly<Record<string, string>>;
  heroTag: string;
}>;

const imageViewPageParamsSchema = z.object({
  imageUrl: z.string().optional(),
  httpHeaders: z.record(z.string(), z.string()).optional(),
  heroTag: z.string(),
});

export const isImageViewPageParams = (value: unknown): value is ImageViewPageParams =>
  imageViewPageParamsSchema.safeParse(value).success;
