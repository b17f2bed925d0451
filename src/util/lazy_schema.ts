import { z } from 'zod';

/**
 * A schema built the first time it reads a value, not when its module loads: start-up loads
 * every model file, and most schemas are not needed before the first answer they read.
 */
export const lazySchema = <T extends z.ZodType>(build: () => T): z.ZodLazy<T> => z.lazy(build);
