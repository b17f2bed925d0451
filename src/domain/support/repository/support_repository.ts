/*
 * Contract for creating a support ticket. The fields travel as one read-only object in which only
 * the attachment may be left out, and the outcome comes back as a Result.
 */
import type { DeviceFile } from '../../device/entity/device_file_entity';
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { TicketTypeEntity } from '../entity/ticket_type_entity';

export type CreateTicketFields = Readonly<{
  attachment?: DeviceFile;
  description: string;
  isStudentFeedback: boolean;
  subject: string;
  type: TicketTypeEntity;
}>;

/** Support tickets; nothing here throws. */
export interface SupportRepository {
  createTicket(fields: CreateTicketFields): Promise<Result<NoData>>;
}
