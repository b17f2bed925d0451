/*
 * Defines the actions through which the page, the drawer and the middleware drive the requirements
 * tracker. A load runs from OnGetPrograms through OnGetProgramsSuccess and OnSelectProgram to the
 * checklists, with one shared error action for either request.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../../domain/failure';
import { createLoggableAction } from '../../redux/logging_middleware';
import type { LoadingStatus } from '../../redux/loading_status';
import { newCompleter } from '../../school_account/school_account_actions';

import type { Program, ProgramChecklists, Programs } from './programs_model';

export { type Completer } from '../../school_account/school_account_actions';

/** At start and on refresh; its completer ends the pull once the whole load is done. */
export const OnGetPrograms = createAction('requirements_tracker/OnGetPrograms', () => ({
  payload: { completer: newCompleter() },
}));
export const OnGetProgramsSuccess = createAction<{ programs: Programs }>(
  'requirements_tracker/OnGetProgramsSuccess',
);
/**
 * Sent when the programs or the checklists fail to load. It is made loggable so that the logging
 * side can recognise it.
 */
export const OnGetProgramsError = createLoggableAction<{ failure: Failure }>(
  'requirements_tracker/OnGetProgramsError',
);
/**
 * An undefined program clears the selection and its checklists and requests nothing; a defined one
 * leads to a request for its checklists.
 */
export const OnSelectProgram = createAction<{ program: Program | undefined }>(
  'requirements_tracker/OnSelectProgram',
);
/**
 * Dispatched by the middleware after a selection, with the id that the request needs.
 */
export const OnGetProgramChecklists = createAction<{ programId: number }>(
  'requirements_tracker/OnGetProgramChecklists',
);
export const OnGetProgramChecklistsSuccess = createAction<{ programChecklists: ProgramChecklists }>(
  'requirements_tracker/OnGetProgramChecklistsSuccess',
);
export const OnFilterSchool = createAction<{ schoolId: string | undefined }>(
  'requirements_tracker/OnFilterSchool',
);
export const OnChangeLoadingStatus = createAction<{ loadingStatus: LoadingStatus }>(
  'requirements_tracker/OnChangeLoadingStatus',
);
export const OnChangeInitialLoad = createAction<{ isInitialLoad: boolean }>(
  'requirements_tracker/OnChangeInitialLoad',
);
