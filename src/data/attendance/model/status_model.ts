import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { statusMembers, type StatusEntity } from '../../../domain/attendance/entity/status_entity';

/** The wire status: exactly one of the five texts, case included ("CicoIn" fails the read). */
export type StatusModel = StatusEntity;

export const statusModelSchema: z.ZodType<StatusModel> = lazySchema(() => z.enum(statusMembers));

export const describeStatusModel = (status: StatusModel): string => `StatusModel.${status}`;

/** Conversions go by member name; the members are the same in every layer. */
export const statusModelToEntity = (status: StatusModel): StatusEntity => status;
export const statusEntityToModel = (status: StatusEntity): StatusModel => status;
