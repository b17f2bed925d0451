/*
 * Holds the read-only shape of the tracker's state, its starting value and a one-line text form of
 * it. Failure, programs, current program, checklists and school filter are undefined until set,
 * and the text form prints each absent one as 'null'.
 */
import type { Failure } from '../../../domain/failure';
import { LoadingStatus } from '../../redux/loading_status';

import {
  describeProgram,
  type Program,
  type ProgramChecklists,
  type Programs,
} from './programs_model';

export type RequirementsTrackerState = Readonly<{
  loadingStatus: LoadingStatus;
  isInitialLoad: boolean;
  failure: Failure | undefined;
  programs: Programs | undefined;
  currentProgram: Program | undefined;
  programChecklists: ProgramChecklists | undefined;
  filterSchoolId: string | undefined;
}>;

/**
 * Object.freeze is shallow, which is enough here because each starting value is a primitive or
 * undefined.
 */
export const initialRequirementsTrackerState: RequirementsTrackerState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  isInitialLoad: true,
  failure: undefined,
  programs: undefined,
  currentProgram: undefined,
  programChecklists: undefined,
  filterSchoolId: undefined,
});

/**
 * Shortens the large parts: programs appear as a count, such as Programs{3 programs}, and
 * checklists only as a type name.
 */
export const describeRequirementsTrackerState = (s: RequirementsTrackerState): string =>
  `RequirementsTrackerState{loadingStatus: ${s.loadingStatus}, isInitialLoad: ${s.isInitialLoad}, ` +
  `failure: ${s.failure?.toString() ?? 'null'}, programs: ${s.programs ? `Programs{${s.programs.programs.length} programs}` : 'null'}, ` +
  `currentProgram: ${s.currentProgram ? describeProgram(s.currentProgram) : 'null'}, ` +
  `programChecklists: ${s.programChecklists ? 'ProgramChecklists' : 'null'}, filterSchoolId: ${s.filterSchoolId ?? 'null'}}`;
