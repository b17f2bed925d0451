/*
 * Holds the forced update state, where an undefined failure means no error, and a text form of it.
 */
import type { Failure } from '../../domain/failure';

export type ForceUpdateState = Readonly<{ failure?: Failure }>;

export const initialForceUpdateState: ForceUpdateState = Object.freeze({ failure: undefined });

export const describeForceUpdateState = (state: ForceUpdateState): string =>
  `ForceUpdateState{failure: ${state.failure === undefined ? 'null' : String(state.failure)}}`;
