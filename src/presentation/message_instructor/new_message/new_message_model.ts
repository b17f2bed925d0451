/*
 * Describes the new-message page's route parameters and its slice of the state, with a type guard
 * for the first and a starting value and a printed form for the second.
 */
import { isText, isWholeNumber, objectOf } from '../../util/arg_guards';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type { Failure } from '../../../domain/failure';
import { LoadingStatus } from '../../redux/loading_status';

export type NewInboxMessagePageParams = Readonly<{ courseId: number; instructorName: string }>;

export const isNewInboxMessagePageParams: (value: unknown) => value is NewInboxMessagePageParams =
  objectOf({ courseId: isWholeNumber, instructorName: isText }, 'exact');

export type NewInboxMessageState = Readonly<{
  loadingStatus: LoadingStatus;
  failure: Failure | null;
  attachment: DeviceFile | null;
}>;

/**
 * The reducer uses this same object as its starting state and returns it on a clear, so it is
 * frozen against changes in place.
 */
export const initialNewInboxMessageState: NewInboxMessageState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  failure: null,
  attachment: null,
});

/**
 * Prints the attachment by its name alone; a missing failure or attachment appears as the word
 * null.
 */
export const newInboxMessageStateToString = (s: NewInboxMessageState): string =>
  `NewInboxMessageState{loadingStatus: ${s.loadingStatus}, failure: ${s.failure?.toString() ?? 'null'}, ` +
  `attachment: ${s.attachment === null ? 'null' : s.attachment.name}}`;

/** The longest message a student may write. */
export const NEW_MESSAGE_MAX_LENGTH = 1000;
