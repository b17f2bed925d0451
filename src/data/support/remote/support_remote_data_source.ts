/*
 * Sends a support ticket as a multipart body, and clears the live-chat identity through a function
 * handed to the constructor. For a ticket, the optional attachment first becomes a file part, the
 * encoder then joins it with the text parts, and the service posts the result. The encoder can be
 * replaced through the constructor, as the repository test does with one for Node.
 */
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import {
  ticketTypeWireText,
  type TicketTypeEntity,
} from '../../../domain/support/entity/ticket_type_entity';
import { FileExt } from '../../../util/extension/file';
import { dataError, UnknownError } from '../../error';
import {
  platformMultipartEncoder,
  type MultipartEncoder,
  type MultipartFields,
} from '../../profile/remote/multipart_body';

import type { SupportService } from './support_rest_service';

export interface SupportRemoteDataSource {
  createTicket(
    attachment: DeviceFile | undefined,
    description: string,
    isStudentFeedback: boolean,
    subject: string,
    type: TicketTypeEntity,
  ): Promise<void>;
  clearLiveChatIdentity(): Promise<void>;
}

/** The text parts of a ticket, in the order the server reads them. */
export const ticketTextParts = (
  description: string,
  isStudentFeedback: boolean,
  subject: string,
  type: TicketTypeEntity,
): MultipartFields => [
  ['type', ticketTypeWireText(type)],
  ['description', description],
  ['subject', subject],
  ['isStudentFeedback', isStudentFeedback ? 'true' : 'false'],
];

export class SupportRemoteDataSourceImpl implements SupportRemoteDataSource {
  constructor(
    private readonly service: SupportService,
    private readonly clearIdentity: () => Promise<void>,
    private readonly encode: MultipartEncoder = platformMultipartEncoder(),
  ) {}

  async createTicket(
    attachment: DeviceFile | undefined,
    description: string,
    isStudentFeedback: boolean,
    subject: string,
    type: TicketTypeEntity,
  ): Promise<void> {
    // The try covers preparing the file and encoding the body as well as the request, so a failure
    // in any of these steps leaves through dataError.
    try {
      // Without an attachment the file is undefined and the encoder still runs, which gives a
      // ticket of the four text parts.
      const file =
        attachment === undefined
          ? undefined
          : await FileExt.toMultipartFile(attachment, 'attachment');
      const body = await this.encode(
        file,
        ticketTextParts(description, isStudentFeedback, subject, type),
      );
      await this.service.createTicket(body);
    } catch (error) {
      throw dataError(error);
    }
  }

  async clearLiveChatIdentity(): Promise<void> {
    try {
      await this.clearIdentity();
    } catch (error) {
      // Wrapped directly, not through dataError: whatever the function throws, the caller sees an
      // UnknownError.
      throw new UnknownError(error);
    }
  }
}
