import type { AppState } from '../../../redux/app_state';
import type { AppDispatch } from '../../../redux/middleware_slot';
import { OnClearState, StartVerifyTechWorkflow } from '../check_in_action';

import { reloadSelectedCourse } from './check_in_reload';

/** Plain close: the check-in state goes back to rest and the full-screen view closes. */
export const plainClose = (dispatch: AppDispatch) => (): void => {
  dispatch(OnClearState());
};

/** Retry: the stored workflow again from the fetch, or `orElse` when none is stored. */
export const retry = (state: AppState, dispatch: AppDispatch, orElse: () => void) => (): void => {
  const workflow = state.checkInState.workflow;
  if (workflow === undefined) orElse();
  else dispatch(StartVerifyTechWorkflow({ workflow }));
};

/** Close with reload: the flow closes, then today's activity of the selected course reloads. */
export const closeWithReload = (state: AppState, dispatch: AppDispatch) => (): void => {
  dispatch(OnClearState());
  reloadSelectedCourse(state, dispatch);
};
