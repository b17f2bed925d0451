/*
 * Describes the ticket form's state and its blank start, which the reducer also spreads when the
 * page opens.
 */
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type { Failure } from '../../../domain/failure';
import type { TicketTypeEntity } from '../../../domain/support/entity/ticket_type_entity';
import { LoadingStatus } from '../../redux/loading_status';

export type CreateTicketState = Readonly<{
  /**
   * Undefined until a subject is chosen; feedback mode sets it at opening.
   */
  type?: TicketTypeEntity;
  description?: string;
  attachment?: DeviceFile;
  status: LoadingStatus;
  failure?: Failure;
}>;

/**
 * Frozen because this one object is shared by every reset.
 */
export const initialCreateTicketState: CreateTicketState = Object.freeze({
  type: undefined,
  description: undefined,
  attachment: undefined,
  status: LoadingStatus.idle,
  failure: undefined,
});
