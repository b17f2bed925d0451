import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type { Failure } from '../../../domain/failure';
import { LoadingStatus } from '../../redux/loading_status';

export type NewInboxMessagePageParams = Readonly<{ courseId: number; instructorName: string }>;

const paramsSchema = lazySchema(() =>
  z.object({ courseId: z.number().int(), instructorName: z.string() }).strict(),
);
export const isNewInboxMessagePageParams = (value: unknown): value is NewInboxMessagePageParams =>
  paramsSchema.safeParse(value).success;

export type NewInboxMessageState = Readonly<{
  loadingStatus: LoadingStatus;
  failure: Failure | null;
  attachment: DeviceFile | null;
}>;

export const initialNewInboxMessageState: NewInboxMessageState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  failure: null,
  attachment: null,
});

export const newInboxMessageStateToString = (s: NewInboxMessageState): string =>
  `NewInboxMessageState{loadingStatus: ${s.loadingStatus}, failure: ${s.failure?.toString() ?? 'null'}, ` +
  `attachment: ${s.attachment === null ? 'null' : s.attachment.name}}`;

/** The longest message a student may write. */
export const NEW_MESSAGE_MAX_LENGTH = 1000;
