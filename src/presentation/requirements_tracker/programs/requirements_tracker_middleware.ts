/*
 * Runs the tracker's loads as a chain of actions: programs, then a selected program, then that
 * program's checklists. Each step awaits the next one's dispatch, so the promise of OnGetPrograms
 * covers the whole chain. Failures of either request end in OnGetProgramsError.
 */
import { noParams, type NoParams } from '../../../domain/failure';
import type {
  ProgramChecklistsEntity,
  ProgramsEntity,
} from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import type { Result } from '../../../domain/result';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { typedMiddleware } from '../../redux/typed_middleware';

import {
  ProgramStatus,
  programChecklistsMapper,
  programsMapper,
  type Program,
} from './programs_model';
import {
  OnChangeInitialLoad,
  OnGetProgramChecklists,
  OnGetProgramChecklistsSuccess,
  OnGetPrograms,
  OnGetProgramsError,
  OnGetProgramsSuccess,
  OnSelectProgram,
} from './requirements_tracker_actions';

/**
 * The one method needed of a use case, so tests can pass simple fakes.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

/** The program to show: the one shown before, else the first active one, else the first. */
export const chooseProgram = (
  programs: readonly Program[],
  current: Program | undefined,
): Program | undefined =>
  programs.find((p) => current !== undefined && p.programId === current.programId) ??
  programs.find((p) => p.status === ProgramStatus.active) ??
  programs[0];

export const createRequirementsTrackerMiddleware = (
  getPrograms: Call<NoParams, ProgramsEntity>,
  getProgramChecklists: Call<number, ProgramChecklistsEntity>,
): AppMiddleware[] => [
  typedMiddleware(OnGetPrograms, async (store, action, next) => {
    // Goes first, so the reducer has set the loading status before the request starts.
    next(action);
    try {
      const result = await getPrograms.call(noParams);
      if (result.isFailure) {
        store.dispatch(OnGetProgramsError({ failure: result.asFailure.failure }));
      } else {
        const programs = programsMapper(result.asSuccess.value);
        // Read after the request has returned, so a program chosen in the drawer meanwhile counts
        // as the one shown.
        const before = store.getState().requirementsTrackerState.currentProgram;
        store.dispatch(OnGetProgramsSuccess({ programs }));
        // Awaited so that the completer is resolved only once the checklists have arrived or
        // failed.
        await store.dispatch(
          OnSelectProgram({ program: chooseProgram(programs.programs, before) }),
        );
      }
      // Sent after a failure result too, so the next load no longer shows the placeholder.
      store.dispatch(OnChangeInitialLoad({ isInitialLoad: false }));
    } finally {
      // The pull always ends, whatever happened on the way.
      action.payload.completer.complete();
    }
  }),

  typedMiddleware(OnSelectProgram, async (store, action, next) => {
    next(action);
    const { program } = action.payload;
    // With no program there is nothing to request, and the reducer has already gone to idle.
    if (program !== undefined) {
      await store.dispatch(OnGetProgramChecklists({ programId: program.programId }));
    }
  }),

  typedMiddleware(OnGetProgramChecklists, async (store, action, next) => {
    next(action);
    const result = await getProgramChecklists.call(action.payload.programId);
    store.dispatch(
      result.isFailure
        ? OnGetProgramsError({ failure: result.asFailure.failure })
        : OnGetProgramChecklistsSuccess({
            programChecklists: programChecklistsMapper(result.asSuccess.value),
          }),
    );
  }),
];
