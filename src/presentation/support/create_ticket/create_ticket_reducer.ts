/*
 * Keeps the state of the ticket form: the input, the status and the last failure. Opening the page
 * replaces everything, while the other cases copy the state and change a few fields. Input changes
 * and CleanErrorState lead back to idle, a submit leads to loading, and its answer to success or
 * error.
 */
import { isRefusedFile } from '../../util/refused_file';
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';

import {
  CleanErrorState,
  OnCreateTicketFailure,
  OnCreateTicketInit,
  OnCreateTicketSubmit,
  OnCreateTicketSuccess,
  OnDescriptionInput,
  OnImageSelected,
  OnPickImageError,
  OnTicketTypeSelected,
} from './create_ticket_action';
import { initialCreateTicketState, type CreateTicketState } from './create_ticket_state';

/**
 * Input survives every step except a new opening, so a refused ticket can be corrected and sent
 * again. A failed pick leaves an earlier attachment in place. Its failure is stored in either
 * case, but only a refused file, such as FileTooLarge, raises the error status; FileInvalid, from
 * a cancelled picker, stays idle and shows no dialog.
 */
export const createTicketReducer = createReducer<CreateTicketState>(
  initialCreateTicketState,
  (builder) =>
    builder
      .addCase(OnCreateTicketInit, (_state, { payload }) => ({
        ...initialCreateTicketState,
        type: payload.type,
      }))
      .addCase(OnTicketTypeSelected, (state, { payload }) => ({
        ...state,
        type: payload.type,
        failure: undefined,
        status: LoadingStatus.idle,
      }))
      .addCase(OnDescriptionInput, (state, { payload }) => ({
        ...state,
        description: payload.description,
        failure: undefined,
        status: LoadingStatus.idle,
      }))
      .addCase(OnImageSelected, (state, { payload }) => ({
        ...state,
        attachment: payload.file,
        failure: undefined,
        status: LoadingStatus.idle,
      }))
      .addCase(OnPickImageError, (state, { payload }) => ({
        ...state,
        failure: payload.failure,
        status: isRefusedFile(payload.failure) ? LoadingStatus.error : LoadingStatus.idle,
      }))
      .addCase(OnCreateTicketSubmit, (state) => ({
        ...state,
        status: LoadingStatus.load,
        failure: undefined,
      }))
      .addCase(OnCreateTicketSuccess, (state) => ({
        ...state,
        status: LoadingStatus.success,
        failure: undefined,
      }))
      .addCase(OnCreateTicketFailure, (state, { payload }) => ({
        ...state,
        status: LoadingStatus.error,
        failure: payload.failure,
      }))
      .addCase(CleanErrorState, (state) => ({
        ...state,
        status: LoadingStatus.idle,
        failure: undefined,
      })),
);
