/*
 * Holds the shape of the start-up page's state, its frozen starting value and a one-line text of
 * it, in which a missing failure prints as "null".
 */
import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

/** The initialize page's sub-state. */
export type InitializeState = Readonly<{
  loadingStatus: LoadingStatus;
  failure?: Failure;
}>;

export const initialInitializeState: InitializeState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  failure: undefined,
});

export const describeInitializeState = (state: InitializeState): string =>
  `InitializeState{loadingStatus: ${state.loadingStatus}, failure: ${state.failure === undefined ? 'null' : String(state.failure)}}`;
