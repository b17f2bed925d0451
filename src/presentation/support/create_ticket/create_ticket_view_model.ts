/*
 * Derives what the ticket page shows from the store and from plain values. createTicketViewModelOf
 * turns the single status into flags for the dialogs and decides whether "Send" is enabled; the
 * other functions choose the error text, check the picture's size and build the subject. None of
 * them changes state.
 */
import { refusedFileText } from '../../util/refused_file';
import { uploadLimits } from '../../../domain/device/upload_limits';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import { UnknownFailure, type Failure } from '../../../domain/failure';
import type { TicketTypeEntity } from '../../../domain/support/entity/ticket_type_entity';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { AppState } from '../../redux/app_state';
import { LoadingStatus } from '../../redux/loading_status';

export type CreateTicketViewModel = Readonly<{
  isLoading: boolean;
  isSuccess: boolean;
  isError: boolean;
  typeSelected?: TicketTypeEntity;
  hasAttachment: boolean;
  attachment?: DeviceFile;
  /**
   * Needs a chosen type and at least one character: 'billing' with " " gives true, 'billing' with
   * no text gives false.
   */
  isSubmitEnable: boolean;
  description?: string;
  failure?: Failure;
}>;

export const createTicketViewModelOf = (state: AppState): CreateTicketViewModel => {
  const s = state.createTicketState;
  return {
    isLoading: s.status === LoadingStatus.load,
    isSuccess: s.status === LoadingStatus.success,
    isError: s.status === LoadingStatus.error,
    typeSelected: s.type,
    hasAttachment: s.attachment !== undefined,
    attachment: s.attachment,
    // A blank counts: the text is not trimmed.
    isSubmitEnable: s.type !== undefined && (s.description ?? '').length > 0,
    description: s.description,
    failure: s.failure,
  };
};

/**
 * Undefined means there is no specific text, and the error view then gets no message from here. An
 * UnknownFailure gives the general error text; anything else is looked up as a refused file, so
 * FileTooLarge names the 15 MB limit while a NetworkFailure finds nothing.
 */
export const ticketErrorDescription = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined =>
  failure instanceof UnknownFailure
    ? l10n.unexpectedError
    : refusedFileText(failure, 'ticketPicture', l10n);

/** One byte over the ticket's limit is too much. */
export const isAttachmentTooBig = (length: number): boolean => length > uploadLimits.ticketPicture;

/** "Mobile Support - " and the shown type; in feedback mode always "Feedback". */
export const createSubject = (
  type: TicketTypeEntity,
  isStudentFeedback: boolean,
  l10n: GenLocalizations,
): string => l10n.mobileSupport(l10n.ticketType(isStudentFeedback ? 'feedback' : type));
