/*
 * Defines the actions that tie the ticket page, its middleware and its reducer together. The page
 * sends the input, a request for a picture and the submit. The middleware answers a picture
 * request with a file or a failure, and a submit with success or failure, and the reducer turns
 * those answers into state.
 */
import { createAction } from '@reduxjs/toolkit';

import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type { Failure } from '../../../domain/failure';
import type { TicketTypeEntity } from '../../../domain/support/entity/ticket_type_entity';
import { createLoggableAction } from '../../redux/logging_middleware';

export const OnCreateTicketInit = createAction<{ type?: TicketTypeEntity }>(
  'support/OnCreateTicketInit',
);
export const OnTicketTypeSelected = createAction<{ type: TicketTypeEntity }>(
  'support/OnTicketTypeSelected',
);
export const OnDescriptionInput = createAction<{ description: string }>(
  'support/OnDescriptionInput',
);
/** Pick a picture for the ticket. */
export const OnImageSelection = createAction('support/OnImageSelection');
/** Without a file it removes the picture. */
export const OnImageSelected = createAction<{ file?: DeviceFile }>('support/OnImageSelected');
export const OnPickImageError = createAction<{ failure: Failure }>('support/OnPickImageError');
/**
 * Carries the whole ticket, so the middleware sends what the page held at the tap and need not
 * read the store.
 */
export const OnCreateTicketSubmit = createAction<{
  type: TicketTypeEntity;
  description: string;
  subject: string;
  isStudentFeedback: boolean;
  attachment?: DeviceFile;
}>('support/OnCreateTicketSubmit');
export const OnCreateTicketSuccess = createAction('support/OnCreateTicketSuccess');
export const OnCreateTicketFailure = createLoggableAction<{ failure: Failure }>(
  'support/OnCreateTicketFailure',
);
/**
 * Clears the error only: type, text and picture stay for another try.
 */
export const CleanErrorState = createAction('support/CleanErrorState');

export const createTicketInitFeedback = () => OnCreateTicketInit({ type: 'feedback' });
export const createTicketInitNormal = () => OnCreateTicketInit({});
export const removeTicketImage = () => OnImageSelected({});
